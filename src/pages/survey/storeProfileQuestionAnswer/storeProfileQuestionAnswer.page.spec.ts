/*
 * Drives the answers screen of the store profile survey and checks what reaches the queue and how
 * far back the user is taken. `stackLength` is replaced by a variable with a default of 4, which a
 * test can change before it saves. `info` is rebuilt each time, since entries are written into its
 * records.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { StoreKey } from '../../../common/store-keys';
import { surveyWorld } from '../testing/survey-setup';
import { StoreProfileQuestionAnswerPage } from './storeProfileQuestionAnswer.page';

describe('StoreProfileQuestionAnswerPage', () => {
  let world: ReturnType<typeof surveyWorld>;
  let info: any;
  let stackLength: number;
  const userInfo = { credential: { associateId: 57 } };
  const sessionData = { taskId: 35, org: 102 };

  function open() {
    const fixture = TestBed.createComponent(StoreProfileQuestionAnswerPage);
    fixture.componentInstance.params = { userInfo, charSurveyInfo: info, allAnswers: [11, '21'], sessionData };
    // The real method looks for an enclosing `ion-nav`, which a component created by TestBed does
    // not have.
    (fixture.componentInstance as any).stackLength = async () => stackLength;
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const sent = () => world.queue.save.mock.calls.map((c: any[]) => c[2]);

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    stackLength = 4;
    info = {
      characteristics: [
        { id: 1, storeValue: null, displayable: true },
        { id: 2, storeValue: 9, displayable: false },
      ],
    };
    world = surveyWorld();
  });

  it('shows the values as loaded and sends the changed ones with the answers, then leaves with the question screen', async () => {
    const page = open();
    // The 9 shows although its record is not displayable; the store characteristics screen would
    // have cleared it.
    expect(page.entries).toEqual(['', '9']);
    page.enter(0, '4');
    await page.sumbit();
    expect(world.queue.save.mock.calls[0].slice(0, 2)).toEqual([StoreKey.STORE_PROFILE_SURVEY, userInfo]);
    // Comparing the JSON text also fixes the key order and keeps the number 11 apart from the text
    // '21'.
    expect(JSON.stringify(sent()[0])).toBe(JSON.stringify({ credential: userInfo.credential, taskId: 35, storeId: 102, charsValues: [{ charsId: 1, newValue: 4 }], answers: [11, '21'], taskCompleted: true }));
    // Home, task list, questions, answers: back to the task list.
    expect(world.nav.popTo).toHaveBeenCalledWith(1, 'inner');
  });

  it('on a stack of two it only pops itself', async () => {
    stackLength = 2;
    await open().saveChars();
    expect(world.nav.pop).toHaveBeenCalledWith('inner');
  });

  it('with no store value at all it says why nothing was sent', async () => {
    const page = open();
    // This empties the last value left. Going from 9 to null is a change, yet the check for no
    // values at all stops it from being sent.
    page.enter(1, '');
    await page.saveChars();
    await page.sumbit();
    expect(sent()).toEqual([]);
    expect(world.alerts.map((a) => a.subHeader)).toEqual(['survey.storeProfileQuestionAnswer.noStoreValue', 'survey.storeProfileQuestionAnswer.noStoreValue']);
  });

  it('a failed save stays; a second save sends each changed value once, with its current value', async () => {
    world.queue.save.mockResolvedValueOnce({ kind: 'refused', message: 'No.' });
    const page = open();
    page.enter(0, '4');
    await page.saveChars();
    expect(world.queue.tell).toHaveBeenCalled();
    page.enter(0, '5');
    await page.saveChars();
    // The failed save did not move the starting value, so 5 is still compared with null, and the 4
    // from the first try is not listed again.
    expect(sent()[1].charsValues).toEqual([{ charsId: 1, newValue: 5 }]);
  });
});
