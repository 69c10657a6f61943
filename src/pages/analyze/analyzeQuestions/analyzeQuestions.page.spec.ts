/*
 * Checks which answers the questions page counts as changed and what it sends on a save, without a
 * server. The save call is stubbed to record each body, and the server runner to return a reply
 * that the test picks, so accepted and refused saves can follow each other on one page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { AnalyzeQuestionsPage } from './analyzeQuestions.page';

/**
 * Ids 7, 3 and 12 are out of order on purpose, and as text 12 would sort before 3. Question 12 has
 * no recorded answer.
 */
const questions = () => [
  { id: 7, name: 'Bakery', answers: [{ id: 71, name: 'Yes' }, { id: 72, name: 'No' }], selectedAnswer: { id: 71 } },
  { id: 3, name: 'Deli', answers: [{ id: 31, name: 'Yes' }, { id: 32, name: 'No' }], selectedAnswer: { id: 32 } },
  { id: 12, name: 'Night crew', answers: [{ id: 121, name: 'Yes' }] },
];

const saveInfo = { applyImm: false, changePkgName: 'P', stores: [101], startDate: '03/15/2026', endDate: null, subDeptId: 201 };

describe('AnalyzeQuestionsPage', () => {
  let sent: any[];
  let answer: object | null;

  beforeEach(() => {
    sent = [];
    answer = {};
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService()] });
    // The body is recorded when the request is built, so refused attempts are in the list too.
    vi.spyOn(AnalyzeService.prototype, 'saveQaStoreValue').mockImplementation((body) => {
      sent.push(body);
      return of({});
    });
    // A null answer stands for a refused save; an object, even an empty one, for an accepted one.
    vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async (request) => {
      request.subscribe();
      return answer as any;
    });
    vi.spyOn(UITool.prototype, 'showI18nToast').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const fixture = TestBed.createComponent(AnalyzeQuestionsPage);
    fixture.componentInstance.params = { questions: questions(), filterInfo: { storeId: 101, subDeptId: 201 }, userInfo: { credential: { associateId: 1 } } };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('changed answers come by ascending question id, as texts; the recorded answer chosen again, or a question never answered, is no change', () => {
    const screen = open();
    const [q7, q3, q12] = screen.questions;
    expect(screen.getChangedAnswers()).toEqual([]);
    screen.choose(q7, '72');
    screen.choose(q3, '31');
    expect(screen.getChangedAnswers()).toEqual(['31', '72']);
    // Answer 71 is the recorded one, so question 7 drops out of the changes again.
    screen.choose(q7, '71');
    expect(screen.getChangedAnswers()).toEqual(['31']);
    // A first answer has no base to equal, so it counts as a change, and question 12 comes after 3
    // by number.
    screen.choose(q12, '121');
    expect(screen.getChangedAnswers()).toEqual(['31', '121']);
  });

  it('an accepted save re-baselines: the next sends only newer changes; a refused one keeps the changes for the retry', async () => {
    const screen = open();
    screen.choose(screen.questions[1], '31');
    answer = null;
    expect(await screen.send({ saveInfo })).toBe(false);
    answer = {};
    expect(await screen.send({ saveInfo })).toBe(true);
    // The refused attempt left the base alone, so the retry carries the same answer.
    expect(sent.map((b) => b.answers)).toEqual([['31'], ['31']]);
    expect(Object.keys(sent[1])).toEqual(['credential', 'stores', 'answers', 'subDeptId', 'startDate', 'changePkgName', 'endDate', 'applyImm']);
    await screen.send({ saveInfo });
    // Nothing was chosen since the accepted save, so the list is empty, yet the request is still
    // sent.
    expect(sent[2].answers).toEqual([]);
    expect(UITool.prototype.showI18nToast).toHaveBeenCalledWith(expect.anything(), 'common.saveSuccess');
  });
});
