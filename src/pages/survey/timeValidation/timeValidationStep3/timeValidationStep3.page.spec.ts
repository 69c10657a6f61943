/*
 * Checks which portals count as the special deployment, which calculated time is compared at
 * opening, and that a change of unit leaves the record in seconds. The portal and the unit setting
 * come from localStorage, which is cleared before each test, so a test sets them before calling
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { APP_SETTINGS } from '../../../../common/app-settings';
import { ScreenWorld, screenWorld } from '../testing/screen-setup';
import { TimeValidationStepPage3, isNorwickPortal } from './timeValidationStep3.page';

/**
 * Takes the first two configured addresses, so the cases below follow the settings.
 */
const [NORWICK_DEV, NORWICK] = APP_SETTINGS.norwickPortalUrls;

describe('TimeValidationStepPage3', () => {
  let world: ScreenWorld;
  let info: any;

  function open() {
    const fixture = TestBed.createComponent(TimeValidationStepPage3);
    fixture.componentInstance.params = { tmSurveyInfo: info, step3Data: { message: '', calcdTotalStdTime: 15, calcdTotalNorTime: 13 } };
    fixture.detectChanges();
    return fixture;
  }

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    localStorage.clear();
    info = { sessionData: { name: 'T' }, secondsRemaining: 125, uomList: [], chars: [] };
    world = screenWorld();
  });

  // The comparison is exact: other letter case or another scheme is no match, and neither is a
  // missing portal.
  it.each([
    [NORWICK_DEV, true],
    [NORWICK, true],
    [NORWICK.toUpperCase(), false],
    [NORWICK.replace('https:', 'http:'), false],
    ['https://portal.example.com/kesto/', false],
    [null, false],
  ])('the portal %s is the Norwick deployment: %s', (portal, norwick) => {
    expect(isNorwickPortal(portal)).toBe(norwick);
  });

  it('opens in Seconds whatever the time-unit setting, comparing with the standard time off Norwick', () => {
    // A stored unit setting is present on purpose, to show that the page does not open in it.
    localStorage.setItem('TimeUnit', 'TMU');
    const fixture = open();
    const page = fixture.componentInstance;
    expect([page.timeUnit, page.observedShown, page.standardShown, page.normalShown]).toEqual(['Seconds', 125, 15, 13]);
    // Opening the page already writes the compared time into the record, before any choice is
    // made.
    expect(info.calcdTotalStdTime).toBe(15);
    expect(fixture.nativeElement.querySelector('.standard-row')).not.toBeNull();
    page.switchTime('nt');
    expect(info.calcdTotalStdTime).toBe(13);
    page.switchTime('st');
    expect(info.calcdTotalStdTime).toBe(15);
  });

  it('on Norwick shows only the normal time and compares with it from the start', () => {
    // Must be stored before open, since the page looks at the portal in ngOnInit.
    localStorage.setItem('portal_url', NORWICK);
    const fixture = open();
    expect(fixture.componentInstance.chosen).toBe('nt');
    expect(info.calcdTotalStdTime).toBe(13);
    expect(fixture.nativeElement.querySelector('.standard-row')).toBeNull();
  });

  it('a unit changes only what is shown: the record stays in seconds and Next hands it on', async () => {
    const page = open().componentInstance;
    page.changeTime('Minutes');
    // 125 s divided by 60 is about 2.0833 minutes.
    expect(page.observedShown).toBeCloseTo(2.0833, 4);
    page.changeTime('Seconds');
    expect([page.observedShown, page.standardShown]).toEqual([125, 15]);
    // Next is pressed with Hours on display, yet the record must still hold 125 and 15.
    page.changeTime('Hours');
    await page.nextStep3();
    expect([info.secondsRemaining, info.calcdTotalStdTime]).toEqual([125, 15]);
    expect(world.nav.push).toHaveBeenCalledWith('TimeValidationSkillEffortPage', { tmSurveyInfo: info }, 'inner');
  });
});
