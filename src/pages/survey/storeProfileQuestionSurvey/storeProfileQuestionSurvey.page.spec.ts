/*
 * Checks the question screen of the store profile survey: when Next is held back, which answers it
 * sends and in what order, and what it hands to the answers screen. The fixture lists its
 * questions out of id order and gives one an earlier answer, so that both sorting and id types
 * show in the result. A last case covers which browser opens an attachment.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { platformFakes } from '../../../platform/testing';
import { Utils } from '../../../common/utils';
import { surveyWorld } from '../testing/survey-setup';
import { StoreProfileQuestionSurveyPage } from './storeProfileQuestionSurvey.page';

describe('StoreProfileQuestionSurveyPage', () => {
  let world: ReturnType<typeof surveyWorld>;
  let info: any;
  const userInfo = { credential: { associateId: 57 } };
  const sessionData = { taskId: 35, org: 102, name: 'Profile' };

  function open() {
    const fixture = TestBed.createComponent(StoreProfileQuestionSurveyPage);
    // Set before `detectChanges`, since `ngOnInit` builds the answer map from these questions.
    fixture.componentInstance.params = { userInfo, profileSurveyInfo: info, sessionData };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    info = {
      questions: [
        { id: 30, name: 'A', answers: [{ id: 1 }, { id: 2 }] },
        { id: 4, name: 'B', answers: [{ id: 11 }], selectedAnswer: { id: 11 } },
        { id: 12, name: 'C', answers: [{ id: 21 }] },
      ],
    };
    world = surveyWorld();
  });

  it('asks for every answer first, then sends them in ascending question id and opens the answers screen', async () => {
    const page = open();
    await page.next();
    // Question 4 has its earlier answer, but 30 and 12 have none, and one gap is enough to stop
    // the request.
    expect(world.alerts[0].subHeader).toBe('survey.storeProfileQuestionSurvey.selectAnswer');
    expect(world.server.run).not.toHaveBeenCalled();
    page.pick(info.questions[0], '2');
    page.pick(info.questions[2], '21');
    // The earlier answer picked again keeps the server's form.
    page.pick(info.questions[1], '11');
    const reply = { message: '', characteristics: [] };
    world.server.run.mockResolvedValue(reply);
    await page.next();
    const body = (world.server.run.mock.calls[0] as any[])[0];
    // Questions 4, 12 and 30 give 11, '21' and '2'. The 11 stays a number because it was loaded
    // that way, while the picks are text; the JSON comparison would fail on '11'.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ credential: userInfo.credential, storeId: 102, answers: [11, '21', '2'] }));
    expect(world.nav.push).toHaveBeenCalledWith('StoreProfileQuestionAnswerPage', { userInfo, charSurveyInfo: reply, allAnswers: [11, '21', '2'], sessionData }, 'inner');
  });

  it.each([undefined, '', 0])('an answer id %j counts as not picked', async (id) => {
    // The `selectedAnswer` object is present, so its id does reach the answer map and is turned
    // down there.
    info.questions = [{ id: 1, answers: [], selectedAnswer: { id } }];
    await open().next();
    expect(world.server.run).not.toHaveBeenCalled();
  });

  it('without questions Next sends an empty list; a refusal or failure opens nothing', async () => {
    // With no questions there is nothing left unanswered, so the request goes out; the null reply
    // is what keeps the next screen from opening.
    info = {};
    world.server.run.mockResolvedValue(null);
    await open().next();
    expect((world.server.run.mock.calls[0] as any[])[0].answers).toEqual([]);
    expect(world.nav.push).not.toHaveBeenCalled();
  });

  it('a question attachment opens only a web address: the name in the app, the link in the phone\'s browser unless it is a PDF', () => {
    const { embeddedBrowser, systemBrowser } = platformFakes();
    Utils.useBrowsers(embeddedBrowser, systemBrowser);
    const page = open();
    // The PDF goes to the embedded browser even though the link icon was used, and its upper-case
    // extension still counts.
    page.openAttachment('https://x.example/a.PDF', false);
    page.openAttachment('https://x.example/a.docx', true);
    page.openAttachment('https://x.example/a.docx', false);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This address must reach neither browser, so it is missing from both lists below.
    page.openAttachment('javascript:alert(1)', true);
    expect(embeddedBrowser.argsOf('open').map((a) => a[0])).toEqual(['https://x.example/a.PDF', 'https://x.example/a.docx']);
    expect(systemBrowser.opened).toEqual(['https://x.example/a.docx']);
  });
});
