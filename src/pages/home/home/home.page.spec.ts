/*
 * Tests the HomePage class without rendering its template, so the lifecycle hooks run only when a
 * test calls them. Navigation, AnalyzeService and FeatureEntries are replaced, while localStorage
 * is the real one, which lets the tests set the action-alert switch and read back the stored time
 * unit. One group covers how tiles are filtered and paired into rows, the other what a reply, a
 * refusal or a failure does to the user record and the unit.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Navigation } from '../../../app/navigation';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { FeatureEntries, emptyKeptLists } from '../feature-entries';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let basicInfo: ReturnType<typeof vi.fn>;
  let preload: ReturnType<typeof vi.fn>;
  let userInfo: any;

  function make(): HomePage {
    // The class calls inject() in its field initialisers, so a bare new works only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new HomePage());
    page.params = { userInfo };
    // Set directly as well as through params, because some tests call getSystemInfoTimeType
    // without ngOnInit, which would otherwise copy it over.
    page.userInfo = userInfo;
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    // Built afresh for each test because the page writes map onto this very object.
    userInfo = { firtname: 'Dana', credential: { associateId: 55 } };
    basicInfo = vi.fn(() => of({ message: '' }));
    preload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: { preload } },
        { provide: AnalyzeService, useValue: { getSystemBasicInfo: basicInfo } },
        { provide: FeatureEntries, useValue: { ensureQuickLinks: vi.fn(async () => undefined), readKeptData: vi.fn(async () => emptyKeptLists()) } },
      ],
    });
  });

  describe('tiles', () => {
    const rows = (page: HomePage) => page.buttons.map((b) => [b.page1, b.name1, b.name3, b.page2, b.name2, b.name4, b.show]);

    it('once in view, loads the screens behind the tiles in the background', () => {
      const page = make();
      page.ngOnInit();
      expect(preload).not.toHaveBeenCalled();
      page.ionViewDidEnter();
      expect(preload).toHaveBeenCalledWith('AnalyzeFilterPage', 'ModelFilterPage', 'TasksPage', 'UPCPage', 'QuickLinksPage', 'ActionAlertPage', 'TimeStudyListPage');
    });

    it('with action alerts: seven tiles in four rows, Time Study alone in the last', () => {
      localStorage.setItem('showActionAlert', 'true');
      const page = make();
      page.ngOnInit();
      expect(rows(page)).toEqual([
        ['analyze', 'Analyze', undefined, 'model', 'Model', undefined, 'true'],
        ['survey', 'Survey', undefined, 'upc', 'UPC', undefined, 'true'],
        ['quickLinks', 'Quick', 'Links', 'dashboard', 'Action', 'Alerts', 'true'],
        ['timeStudy', 'Time', 'Study', undefined, undefined, undefined, 'true'],
      ]);
      // With all seven tiles present, Action Alerts is the sixth: index 5, so the right half of
      // row 2.
      expect(page.buttons[2].icon2).toBe('new-timedecimal');
    });

    // Null stands for a key that was never set. Only the exact text 'true' shows the tile, so
    // 'yes' hides it too; Time Study then moves up beside Quick Links.
    it.each([null, 'false', 'yes'])('with showActionAlert %s: six tiles in three full rows', (stored) => {
      if (stored !== null) localStorage.setItem('showActionAlert', stored);
      const page = make();
      page.ngOnInit();
      expect(page.buttons.map((b) => [b.page1, b.page2])).toEqual([
        ['analyze', 'model'],
        ['survey', 'upc'],
        ['quickLinks', 'timeStudy'],
      ]);
    });
  });

  describe('basic information', () => {
    // Names go by position: types(false, true, true) gives TMU unselected, then Minutes and
    // Seconds selected, and the first selected one, Minutes, is stored.
    const types = (...selected: boolean[]) => selected.map((s, i) => ({ id: i + 1, name: ['TMU', 'Minutes', 'Seconds'][i], selected: s }));

    it.each([
      ['two selected time types: the first is stored', { message: '', map: { appOpStepDescType: 1 }, timeTypes: types(false, true, true) }, { appOpStepDescType: 1 }, 'Minutes'],
      ['none selected: the stored unit stays', { message: '', map: { appOpStepDescType: 0 }, timeTypes: types(false, false, false) }, { appOpStepDescType: 0 }, 'Hours'],
      ['no time types: the stored unit stays', { map: { appOpStepDescType: 0 } }, { appOpStepDescType: 0 }, 'Hours'],
      ['a refusal: nothing changes', { message: 'No access.', map: { appOpStepDescType: 1 }, timeTypes: types(true) }, undefined, 'Hours'],
    ])('%s', async (_name, reply, map, unit) => {
      localStorage.setItem('ServerTimeUnit', 'Hours');
      basicInfo.mockReturnValue(of(reply));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await make().getSystemInfoTimeType();
      expect(basicInfo).toHaveBeenCalledWith({ credential: userInfo.credential });
      expect(userInfo.map).toEqual(map);
      expect(localStorage.getItem('ServerTimeUnit')).toBe(unit);
      error.mockRestore();
    });

    it('a transport failure is only logged', async () => {
      // Filled beforehand to show that a failed call leaves an earlier map in place.
      userInfo.map = { appOpStepDescType: 0 };
      basicInfo.mockReturnValue(throwError(() => new Error('offline')) as Observable<never>);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(make().getSystemInfoTimeType()).resolves.toBeUndefined();
      expect(userInfo.map).toEqual({ appOpStepDescType: 0 });
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });

    it('is asked once, when the screen first loads', () => {
      const page = make();
      page.ngOnInit();
      expect(basicInfo).toHaveBeenCalledWith({ credential: userInfo.credential });
      // Entering the view again only rereads the kept lists, so the count stays at one.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(basicInfo).toHaveBeenCalledTimes(1);
    });
  });
});
