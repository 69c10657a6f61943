/*
 * Checks the two-phase rating page: a skill, then an effort, then the push to the summary with
 * both choices in the shared record. A new info object and a new ScreenWorld are made before each
 * test, and open builds the page only when called, so a test may change info first. Alerts and
 * pushes are read back from that world.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { ScreenWorld, screenWorld } from '../testing/screen-setup';
import { SELECT_EFFORT, SELECT_SKILL, TimeValidationSkillEffortPage, ratingTexts } from './timeValidationSkillEffort.page';

describe('TimeValidationSkillEffortPage', () => {
  let world: ScreenWorld;
  let info: any;

  function open() {
    const fixture = TestBed.createComponent(TimeValidationSkillEffortPage);
    // The page's getters read the record from params, so it is set before the first change
    // detection.
    fixture.componentInstance.params = { tmSurveyInfo: info };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    info = {
      sessionData: { name: 'T' },
      skills: [{ name: 'A', description: 'a', values: [5, 3] }, { name: 'B', description: 'b', values: ['3', '0'] }],
      efforts: [{ name: 'E', description: 'e', values: [0, -10] }],
      // From an earlier pass: a new visit starts with nothing chosen.
      selectSkillValue: '5',
      selectEffortValue: '0',
    };
    world = screenWorld();
  });

  it('offers each value as its text', () => {
    expect(ratingTexts(info.skills[0])).toEqual(['5', '3']);
    expect(ratingTexts({})).toEqual([]);
  });

  it('asks for a skill, then for an effort, then hands both to the summary; 0 is a choice', async () => {
    const page = open();
    expect([page.isShow, page.selectSkillValue, page.selectEffortValue]).toEqual([true, undefined, undefined]);
    await page.next();
    expect(page.isShow).toBe(true);
    page.selectSkillValue = '3';
    await page.next();
    expect(page.isShow).toBe(false);
    // With no effort chosen this returns after its alert: nothing is pushed and info still holds
    // the values of the earlier pass.
    await page.nextStepSummary();
    expect(world.nav.push).not.toHaveBeenCalled();
    page.selectEffortValue = '0';
    await page.nextStepSummary();
    expect(world.alerts.map((a) => a.subHeader)).toEqual([SELECT_SKILL, SELECT_EFFORT]);
    expect([info.selectSkillValue, info.selectEffortValue]).toEqual(['3', '0']);
    expect(world.nav.push).toHaveBeenCalledWith('TimeValidationSummaryPage', { tmSurveyInfo: info }, 'inner');
  });

  it('without skill groups the run cannot go on', async () => {
    // With no skill groups the choice stays undefined, so each next call adds one alert and the
    // skill phase stays.
    info.skills = undefined;
    const page = open();
    await page.next();
    await page.next();
    expect(page.isShow).toBe(true);
    expect(world.alerts).toHaveLength(2);
  });
});
