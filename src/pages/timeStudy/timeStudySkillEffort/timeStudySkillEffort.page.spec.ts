/*
 * Drives the skill and effort screen through real component code, with overlays and navigation
 * replaced by recording fakes. Each test shapes the shared run record first, then open() hands
 * that same object to the screen, so what next() writes can be read back from tsModel. Alerts are
 * compared by their English text, which is why the two labels are loaded into the translate
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { UITool } from '../../../common/ui-tool';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { TsModel, newTsModel } from '../time-study';
import { TimeStudySkillEffortPage } from './timeStudySkillEffort.page';

const LABELS: Record<string, string> = {
  'timeStudy.timeStudySkillEffort.selectSkill': 'please select skill',
  'timeStudy.timeStudySkillEffort.selectEffort': 'please select effort',
};

describe('TimeStudySkillEffortPage', () => {
  let overlays: FakeOverlays;
  let nav: FakeNavigation;
  let tsModel: TsModel;
  const userInfo = { credential: { associateId: 1001 } };

  function open(): TimeStudySkillEffortPage {
    const fixture = TestBed.createComponent(TimeStudySkillEffortPage);
    // Set before the first change detection, because the screen builds its rating choices once, on
    // first read, from the lists found in params.
    fixture.componentInstance.params = { userInfo, tsModel };
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const texts = () => overlays.alerts().map((a) => a.text);

  beforeEach(() => {
    // A static field outlives a single test, so it is cleared here.
    UITool.loading = null;
    overlays = new FakeOverlays();
    nav = new FakeNavigation();
    tsModel = {
      ...newTsModel(),
      skills: [
        { name: 'Excellent', values: ['15', '13'], description: '' },
        { name: 'Good', values: ['6', '3'], description: '' },
      ],
      efforts: [{ name: 'Good', values: ['5', '2'], description: '' }],
    };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        ...overlays.providers(),
        ...nav.providers(),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', LABELS);
    translate.use('en');
  });

  it('skill first, then effort, each needing a choice; only the last Next writes both into the run record and opens the summary with it', async () => {
    const screen = open();
    await screen.next();
    expect([texts(), screen.isShow]).toEqual([['please select skill'], true]);
    screen.skill.choose(0, '13');
    // The second pick is in another row and clears the first: the rows go from ['13', null] to
    // [null, '3'], so '3' is the value written at the end.
    screen.skill.choose(1, '3');
    await screen.next();
    expect(screen.isShow).toBe(false);
    await screen.next();
    expect(texts()).toEqual(['please select skill', 'please select effort']);
    // The skill is already chosen by now, yet nothing reaches the record until the effort is
    // chosen too.
    expect([tsModel.skillValue, tsModel.effortValue]).toEqual([undefined, undefined]);
    screen.effort.choose(0, '2');
    await screen.next();
    expect([tsModel.skillValue, tsModel.effortValue]).toEqual(['3', '2']);
    const [push] = nav.pushes();
    expect([push.name, push.params!['tsModel'], push.params!['userInfo']]).toEqual(['TimeStudySummaryPage', tsModel, userInfo]);
    // toEqual above would accept a copy; the summary must get the very same object.
    expect(push.params!['tsModel']).toBe(tsModel);
  });

  it('no skill records: Next asks for a skill', async () => {
    tsModel.skills = [];
    const screen = open();
    await screen.next();
    expect([texts(), screen.isShow]).toEqual([['please select skill'], true]);
  });
});
