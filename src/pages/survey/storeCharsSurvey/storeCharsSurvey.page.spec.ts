/*
 * Opens the store characteristics screen on three records and works it as a user would, checking
 * the rendered text, the body given to the queue, the alerts and the navigation. `open` reads the
 * shared `info` at the moment it is called, so a test that needs other data changes `info` first.
 * `surveyWorld` supplies the mocked queue, alerts and navigation that the assertions inspect.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { StoreKey } from '../../../common/store-keys';
import { PersistentStore } from '../../../providers/persistent-store';
import { surveyWorld } from '../testing/survey-setup';
import { StoreCharsSurveyPage } from './storeCharsSurvey.page';

describe('StoreCharsSurveyPage', () => {
  let world: ReturnType<typeof surveyWorld>;
  let info: any;
  const userInfo = { credential: { associateId: 57 } };
  const sessionData = { taskId: 34, org: 101, name: 'Store characteristics' };

  function open() {
    const fixture = TestBed.createComponent(StoreCharsSurveyPage);
    // The params must be set before the first `detectChanges`, because that call runs `ngOnInit`,
    // which already reads the characteristics.
    fixture.componentInstance.params = { userInfo, charSurveyInfo: info, sessionData };
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
  }
  // The request body is the third argument of the queue's save; the store key and the user info
  // come before it.
  const sent = () => world.queue.save.mock.calls.map((c: any[]) => c[2]);

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    localStorage.clear();
    // Rebuilt for each test because opening the page writes into these very records: the third
    // loses its 3 in `ngOnInit`.
    info = {
      characteristics: [
        { id: 1, name: 'Lanes', defaultValue: 8, storeValue: 10, displayable: true, files: [] },
        { id: 2, name: 'Area', defaultValue: 400, storeValue: null, displayable: true },
        { id: 3, name: 'Doors', defaultValue: 2, storeValue: 3, displayable: false },
      ],
    };
    world = surveyWorld();
  });

  it('clears the values it may not show and names the user\'s queue', () => {
    const { page, el } = open();
    expect(info.characteristics.map((c: any) => c.storeValue)).toEqual([10, null, null]);
    expect(page.entries).toEqual(['10', '', '']);
    expect(page.nativeStoreKey).toBe('STORE_CHARS_SURVEY57');
    expect(Array.from(el.querySelectorAll('.char-name')).map((e) => e.textContent)).toEqual(['Lanes', 'Area', 'Doors']);
  });

  it('Save with nothing changed sends an empty list and pops on success', async () => {
    const { page } = open();
    await page.saveChars();
    expect(world.queue.save.mock.calls[0].slice(0, 2)).toEqual([StoreKey.STORE_CHARS_SURVEY, userInfo]);
    // `toEqual` ignores property order, so the order of the body's keys is checked separately
    // here.
    expect(Object.keys(sent()[0])).toEqual(['credential', 'taskId', 'storeId', 'charsValues', 'taskCompleted']);
    expect(sent()[0]).toEqual({ credential: userInfo.credential, taskId: 34, storeId: 101, charsValues: [], taskCompleted: false });
    expect(world.nav.popScreen).toHaveBeenCalled();
  });

  it('an emptied value is sent as null on Save and blocks Submit', async () => {
    const { page } = open();
    page.enter(0, '');
    await page.sumbit();
    expect(world.alerts.at(-1).subHeader).toBe('survey.storeCharsSurvey.StoreValueCannotBeNull');
    expect(sent()).toEqual([]);
    await page.saveChars();
    // Record 1 went from 10 to null. Records 2 and 3 were already null when the starting values
    // were taken, so they are not listed.
    expect(sent()[0].charsValues).toEqual([{ charsId: 1, newValue: null }]);
  });

  it('a decimal is refused at entry: shown under the field, the value unchanged, and nothing sent until it is put right', async () => {
    const { page, el, fixture } = open();
    page.enter(1, '2.9');
    fixture.detectChanges();
    expect(el.querySelector('.value-refusal')?.textContent).toBe('survey.storeCharsSurvey.wholeNumber');
    expect(info.characteristics[1].storeValue).toBeNull();
    await page.saveChars();
    await page.sumbit();
    expect(sent()).toEqual([]);
    // One alert comes from Save and one from Submit. Submit checks refused entries before missing
    // values, so the still empty third field does not bring up the other message.
    expect(world.alerts.map((a) => a.subHeader)).toEqual(['survey.storeCharsSurvey.fixValues', 'survey.storeCharsSurvey.fixValues']);
    page.enter(1, '3');
    page.enter(2, '-2');
    await page.sumbit();
    // Record 3 is compared with the null it was cleared to, not with the 3 it was loaded with.
    // Record 1 still holds 10 and is left out.
    expect(sent()[0]).toMatchObject({ charsValues: [{ charsId: 2, newValue: 3 }, { charsId: 3, newValue: -2 }], taskCompleted: true });
  });

  it('a save that is not delivered is told and the screen stays', async () => {
    world.queue.save.mockResolvedValue({ kind: 'offline' });
    const { page } = open();
    await page.saveChars();
    expect(world.queue.tell).toHaveBeenCalledWith({ kind: 'offline' });
    expect(world.nav.popScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['https://norwick.example.com/kesto/', 'Site'],
    ['https://norwick.example.com/kesto', 'Store'],
    ['https://portal.example.com/kesto/', 'Store'],
  ])('with the portal %s the last heading reads %s', (url, heading) => {
    // The address has to be stored before the page opens, since `ngOnInit` reads it once. In the
    // second case the missing final slash alone is enough to bring back the ordinary heading.
    PersistentStore.set(StoreKey.PORTAL_URL, url);
    const { el } = open();
    expect(el.querySelector('.store-heading')?.textContent).toBe(heading);
  });

  it('an empty reply shows the heading alone; the quick link names the task', async () => {
    info = {};
    const { page, el } = open();
    expect(el.querySelectorAll('.char-row').length).toBe(0);
    await page.presentPopover(new Event('click'));
    const [name, params] = world.nav.popover.mock.calls[0] as any[];
    expect(name).toBe('MorePage');
    expect(params.newQuickLink).toMatchObject({ type: 10, name: 'Survey-Store characteristics', itemData: sessionData });
  });

  it('a picture opens the picture screen with the characteristic; Home there returns to the root', async () => {
    info.characteristics[0].files = [{ name: 'a.png', path: 'files/a.png' }];
    world.nav.modal.mockResolvedValue({ data: 'home' });
    const { page } = open();
    // The index tells the page which characteristic owns the file; 0 makes the first record the
    // `charItem` below.
    await page.goToFilesModal(info.characteristics[0].files[0], 0);
    expect(world.nav.modal).toHaveBeenCalledWith('FilesModalPage', { userInfo, sessionData, charItem: info.characteristics[0], fileDeatil: info.characteristics[0].files[0] });
    expect(world.nav.popToRoot).toHaveBeenCalledWith('inner');
  });
});
