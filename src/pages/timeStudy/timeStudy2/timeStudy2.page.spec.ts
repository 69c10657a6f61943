/*
 * Runs the real run screen against fake navigation, fake alert boxes and a stubbed study service.
 * Each test changes the shared userInfo, set or service replies if it needs to, and then calls
 * open(), which builds the page with those very objects. Results are read in three places: the
 * alert texts, the recorded navigation calls and the records in the set or tsModel. The stopwatch
 * runs on real time here, so recorded totals are 0 and tests that leave it running pause it at the
 * end.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { UITool } from '../../../common/ui-tool';
import { PersistentStore } from '../../../providers/persistent-store';
import { TimeStudyService } from '../../../providers/time-study-service/time-study.service';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { TimeStudy } from '../time-study';
import { TimeStudy2Page } from './timeStudy2.page';

/**
 * Texts for the keys the page looks up; the expectations compare alerts with these values, so a
 * changed label needs a change in both places.
 */
const LABELS: Record<string, string> = {
  'timeStudy.timeStudy2.startTimer': 'Please start timer',
  'timeStudy.timeStudy2.uomRequired': 'UOM Must Be a >0 Number!',
  'timeStudy.timeStudy2.saveSuccess': 'You study has been successfully saved',
  'common.networkError': 'Network connection error.',
  'timeStudy.timeStudy2.leaveTitle': 'Leave this run?',
  'timeStudy.timeStudy2.leaveText': 'The times of this run have not been submitted.',
  'timeStudy.timeStudy2.keptLeaveText': 'The times of this run are kept on this phone.',
};

/**
 * No count is set, so Next refuses the study until a test gives it one. A null id stands for a
 * study the server has not yet numbered.
 */
const study = (id: number | null, name: string): TimeStudy => ({
  id,
  name,
  uom: { id: 31, name: 'Cases', desc: 'Cases' },
  torgType: { id: 201, name: 'Produce' },
  stdAttrs: [],
  steps: [{ stepNum: 1, desc: 'Open doors', formulaOperator: '', formulaValue: '' }],
});

/**
 * Adds scripted pop-ups to the fake navigation: a modal closes at once with modalResult, and a
 * popover keeps its params so that a test can call the callback in them itself.
 */
class ScreenNavigation extends FakeNavigation {
  modalResult: any = {};
  popoverParams: any = null;
  async modal(name: string, params: any) {
    this.calls.push({ method: 'modal', name, params });
    return this.modalResult;
  }
  async popover(name: string, params: any) {
    this.calls.push({ method: 'popover', name, params });
    this.popoverParams = params;
    return {};
  }
}

describe('TimeStudy2Page', () => {
  let overlays: FakeOverlays;
  let nav: ScreenNavigation;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let userInfo: any;
  let set: TimeStudy[];

  // Called inside each test and not in beforeEach, so that service replies, stored language and
  // step lists can be altered before the page exists.
  function open(): TimeStudy2Page {
    // The labels go in once the test module stands: some tests replace a provider first.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', LABELS);
    translate.use('en');
    const fixture = TestBed.createComponent(TimeStudy2Page);
    // Set before the first detectChanges(), so the page has its input when it initialises. The set
    // is passed by reference, which lets tests follow changes in their own objects.
    fixture.componentInstance.params = { userInfo, timeStudyList: set };
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Evaluated anew at each call, so it also holds alerts raised after the page was opened.
  const texts = () => overlays.alerts().map((a) => a.text);

  beforeEach(() => {
    // Both this field and the store outlive a single test, so they are put back to known values
    // before each one.
    UITool.loading = null;
    PersistentStore.set('language', 'en');
    overlays = new FakeOverlays();
    nav = new ScreenNavigation();
    userInfo = { credential: { associateId: 1001 }, stores: [{ id: 101, name: 'Store 101 - Riverside' }, { id: 102, name: 'Store 102 - Hilltop' }] };
    set = [study(501, 'Unload delivery truck'), study(null, 'Face shelves')];
    // An empty message stands for success in these replies; a filled one is a refusal whose text
    // goes to the user.
    service = {
      saveSetup: vi.fn((): Observable<any> => of({ message: '', map: { ids: [501, 903] } })),
      rating: vi.fn((): Observable<any> => of({ message: '', map: { skills: [{ name: 'Good', values: ['6'], description: '' }], efforts: [] } })),
    };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        ...overlays.providers(),
        ...nav.providers(),
        { provide: TimeStudyService, useValue: service },
      ],
    });
  });

  describe('Save Setup', () => {
    // Returned ids are matched to the studies by position: [501, 903] leaves the first as it was
    // and gives the second, null until then, the id 903. The second save proves that the ids were
    // written into the records and not just shown.
    it('sends every study of the set and keeps the ids the server gives, so the next save names them', async () => {
      const screen = open();
      await screen.saveSetup();
      const [request] = service.saveSetup.mock.calls[0];
      expect(request.credential).toBe(userInfo.credential);
      // The request is flattened: uom.id travels as uomId and torgType.id as orgTypeId.
      expect(request.tsList.map((e: any) => [e.id, e.name, e.uomId, e.orgTypeId])).toEqual([
        [501, 'Unload delivery truck', 31, 201],
        [null, 'Face shelves', 31, 201],
      ]);
      expect(set.map((s) => s.id)).toEqual([501, 903]);
      expect(texts()).toEqual(['You study has been successfully saved']);
      await screen.saveSetup();
      expect(service.saveSetup.mock.calls[1][0].tsList.map((e: any) => e.id)).toEqual([501, 903]);
    });

    // The two ways to fail end alike but take different routes: a refusal is a normal reply with a
    // message, shown as it stands, while a thrown error is replaced by the general network text.
    it.each([
      ['refused', () => of({ message: 'Step numbers must be unique.' }), 'Step numbers must be unique.'],
      ['failed', () => throwError(() => new Error('offline')), 'Network connection error.'],
    ])('a %s save shows the error box and changes nothing', async (_name, reply, text) => {
      service.saveSetup.mockImplementation(reply);
      const screen = open();
      await screen.saveSetup();
      expect(texts()).toEqual([text]);
      expect(set.map((s) => s.id)).toEqual([501, null]);
      expect(screen.timer.hasStarted).toBe(false);
    });
  });

  describe('Next', () => {
    // A missing store is reported by marking the row through isDirty and not by an alert, hence
    // the empty list of texts. The refused Start must leave hasStarted false.
    it('without a store marks the store row and sends nothing; Start is refused the same way', async () => {
      const screen = open();
      screen.startTimer();
      await screen.next();
      expect(screen.isDirty).toBe(true);
      expect(screen.timer.hasStarted).toBe(false);
      expect(service.rating).not.toHaveBeenCalled();
      expect(texts()).toEqual([]);
    });

    // The store check comes before the timer check, so a store has to be chosen for this message
    // to appear.
    it('with a store but never started asks to start the timer', async () => {
      const screen = open();
      screen.chooseStore(userInfo.stores[1]);
      await screen.next();
      expect(texts()).toEqual(['Please start timer']);
      expect(nav.pushes()).toEqual([]);
    });

    // plus() counts only for the study shown, so the first has 1 and the second none. The check
    // looks through the whole set but does not turn to the study at fault, and it comes before the
    // pause: the stopwatch is still running after the refusal.
    it('a later study without a count stops it while the first is shown', async () => {
      const screen = open();
      screen.chooseStore(userInfo.stores[1]);
      screen.startTimer();
      screen.plus();
      await screen.next();
      expect(texts()).toEqual(['UOM Must Be a >0 Number!']);
      expect(screen.pageIndex).toBe(0);
      expect(screen.timer.runTimer).toBe(true);
      // Ends the real ticking that the refused Next left on.
      screen.pauseTimer();
    });

    // The next page must get the same tsModel object and not a copy, since the skills from the
    // rating reply and the totals are written into it. Less than a second passes between Start and
    // Next, which makes the total 0.
    it('pauses the stopwatch, fills the run record and pushes the rating with that very record', async () => {
      const screen = open();
      screen.chooseStore(userInfo.stores[1]);
      screen.startTimer();
      for (const s of set) s.uomValue = 2;
      await screen.next();
      expect(screen.timer.runTimer).toBe(false);
      const [push] = nav.pushes();
      expect(push.name).toBe('TimeStudySkillEffortPage');
      expect(push.params!['tsModel']).toBe(screen.tsModel);
      expect(push.params!['userInfo']).toBe(userInfo);
      expect(screen.tsModel).toMatchObject({ storeId: 102, storeName: 'Store 102 - Hilltop', totalObservedTime: 0, collectType: '1', isClick: true });
      expect(screen.tsModel.timeStudyList).toBe(set);
      expect(screen.tsModel.skills).toEqual([{ name: 'Good', values: ['6'], description: '' }]);
      expect(typeof screen.tsModel.endTime).toBe('number');
      // The start text has the form Mar/02/2026 9:00:00 AM: two digits for the day, but one or two
      // for the hour.
      expect(screen.tsModel.startDate).toMatch(/^[A-Z][a-z]{2}\/\d\d\/\d{4} \d{1,2}:\d\d:\d\d [AP]M$/);
    });

    // Without a stored language no start text is formed, and Next takes the short way. The totals
    // are written there as well, but endTime stays undefined, because end(), which sets it, is not
    // part of that path.
    it('a run whose start text was not formed goes straight to the summary, without the rating', async () => {
      PersistentStore.remove('language');
      const screen = open();
      screen.chooseStore(userInfo.stores[0]);
      screen.startTimer();
      for (const s of set) s.uomValue = 1;
      await screen.next();
      expect(service.rating).not.toHaveBeenCalled();
      expect(nav.pushes().map((p) => p.name)).toEqual(['TimeStudySummaryPage']);
      expect(screen.tsModel).toMatchObject({ totalObservedTime: 0, oldTotalObservedTime: 0, timeStudyList: set });
      expect(screen.tsModel.endTime).toBeUndefined();
    });

    // The pause comes before the rating is answered and is not undone by a refusal. The run still
    // counts as started, so its times are not lost.
    it('a refused rating keeps the screen with the stopwatch paused', async () => {
      service.rating.mockReturnValue(of({ message: 'No ratings.' }));
      const screen = open();
      screen.chooseStore(userInfo.stores[0]);
      screen.startTimer();
      for (const s of set) s.uomValue = 1;
      await screen.next();
      expect(texts()).toEqual(['No ratings.']);
      expect(nav.pushes()).toEqual([]);
      expect([screen.timer.hasStarted, screen.timer.runTimer]).toEqual([true, false]);
    });
  });

  describe('leaving', () => {
    let asked: any[];
    let answer: string;
    // Runs after the outer beforeEach, so the override lands on the configured test module, and
    // before open() creates anything from it.
    beforeEach(() => {
      asked = [];
      answer = 'cancel';
      // Keeps the options of each question and closes it at once with the role in answer. That
      // variable is read only on dismissal, so a test may set it after this point.
      TestBed.overrideProvider(AlertController, {
        useValue: { create: async (opts: any) => (asked.push(opts), { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) }) },
      });
    });

    it('a run never started is left without a question', async () => {
      const screen = open();
      await screen.goBack();
      expect(asked).toEqual([]);
      expect(nav.calls.at(-1)).toMatchObject({ method: 'pop' });
    });

    // Only the role 'confirm' lets the move go ahead; after 'cancel' no popToRoot is recorded.
    it.each([
      ['Stay', 'cancel', []],
      ['Leave', 'confirm', ['popToRoot']],
    ])('a started run asks first; %s', async (_name, role, moves) => {
      answer = role;
      const screen = open();
      screen.chooseStore(userInfo.stores[0]);
      screen.startTimer();
      await screen.backToHome();
      expect(asked.map((a) => a.header)).toEqual(['Leave this run?']);
      expect(nav.calls.filter((c) => c.method === 'popToRoot').map((c) => c.method)).toEqual(moves);
      screen.pauseTimer();
    });

    // keptOnPhone changes the wording alone: the question is asked in both cases, because the run
    // has started.
    it.each([
      ['not yet submitted, says its times would be lost', undefined, 'The times of this run have not been submitted.'],
      ['kept on the phone by a Submit, says they are kept', true, 'The times of this run are kept on this phone.'],
    ])('a started run %s', async (_name, kept, text) => {
      const screen = open();
      screen.chooseStore(userInfo.stores[0]);
      screen.startTimer();
      screen.tsModel.keptOnPhone = kept;
      await screen.goBack();
      expect(asked.map((a) => a.message)).toEqual([text]);
      screen.pauseTimer();
    });
  });

  describe('pop-ups', () => {
    // The step is replaced by the returned object itself, so later calls have to pass that object
    // and not the first one. A result without data leaves the list alone, and the role 'home'
    // sends the main stack back to its root.
    it('a description closed with a step puts it in the step\'s place; closed with nothing changes nothing', async () => {
      const screen = open();
      const first = set[0].steps[0];
      const returned = { ...first, desc: 'Break down pallet' };
      nav.modalResult = { data: returned };
      await screen.openDescription(first);
      expect(nav.calls.at(-1)).toMatchObject({ name: 'InputDesModalPage', params: { userInfo, stepData: first } });
      expect(set[0].steps[0]).toBe(returned);
      nav.modalResult = {};
      await screen.openDescription(returned);
      expect(set[0].steps[0]).toBe(returned);
      nav.modalResult = { role: 'home' };
      await screen.openDescription(returned);
      expect(nav.calls.at(-1)).toMatchObject({ method: 'popToRoot', on: 'main' });
    });

    // Unlike the modal, the popover's own result is not used; the change comes through the
    // callback. The second step is taken so that a replacement wrongly made at index 0 would show.
    // A null from the callback means no change.
    it('the formula pop-over answers through its callback into the step\'s place', async () => {
      set[0].steps.push({ stepNum: 2, desc: '', formulaOperator: '', formulaValue: '' });
      const screen = open();
      const second = set[0].steps[1];
      await screen.openFormula(second, new Event('click'));
      expect(screen.selectedIndex).toBe(1);
      const changed = { ...second, formulaOperator: '*', formulaValue: 'UOM' };
      await nav.popoverParams.callback(changed);
      expect(set[0].steps[1]).toBe(changed);
      await nav.popoverParams.callback(null);
      expect(set[0].steps[1]).toBe(changed);
    });

    // Index 1 is selected first because the new set has a single study, where that index would
    // point past the end. The page must land on a study that exists, and the newcomer gets its
    // zero delays on the way in.
    it('the add-studies screen hands back a new set; the place stays on a study of it', async () => {
      const screen = open();
      screen.selectStudy(1);
      await screen.addStudies();
      const [push] = nav.pushes();
      expect(push.name).toBe('AddTimeStudyPage');
      const fresh = study(null, 'Wrap pallets');
      await push.params!['callback']([fresh]);
      expect(screen.studies).toEqual([fresh]);
      expect(screen.study).toBe(fresh);
      expect([fresh.oldDelayTime, fresh.delayTime]).toEqual([0, 0]);
    });
  });
});
