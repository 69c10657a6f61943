/*
 * Exercises the characteristics tab as a real component, with navigation and overlays faked and
 * the save call replaced by a spy that answers at once. Each test starts with open, which fills
 * the shared nav, overlays, model and sent variables; reading them earlier would give the previous
 * test's state. The tests then edit rows in the shared model, call the tab's methods and compare
 * the rows shown, the request bodies and the messages.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { registerAppIcons } from '../../../app/icons';
import { ModelService } from '../../../providers/model-service/model.service';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import type { CharRecord } from '../characteristics';
import { ModelCharacteristicsPage } from './modelCharacteristics.page';

registerAppIcons();

/**
 * Ids start at 601 and the defaults count from 1: chars(3) gives ids 601 to 603 with defaults 1, 2
 * and 3. The expected request bodies below rely on these numbers.
 */
function chars(count: number): CharRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: 600 + i + 1, name: `Char ${i + 1}`, defaultValue: i + 1 }));
}

describe('ModelCharacteristicsPage', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let model: Record<string, any>;
  let sent: any[];

  // The order matters: the module is configured before the first inject, the spy is set before the
  // tab can save, and params is assigned before the first change detection. The default reply,
  // with an empty message, counts as a successful save.
  function open(characteristics: CharRecord[] | undefined, reply: Record<string, unknown> = { message: '' }): ModelCharacteristicsPage {
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), ...nav.providers(), ...overlays.providers()] });
    sent = [];
    vi.spyOn(TestBed.inject(ModelService), 'saveCharsDefaultValue').mockImplementation((body) => {
      // Records a snapshot of the body as it was at the moment of sending, so later changes to the
      // same objects cannot alter it. The JSON round trip keeps null but drops undefined fields.
      sent.push(JSON.parse(JSON.stringify(body)));
      return of(reply);
    });
    // The stack is named 'inner' because the tab falls back to 'main'; the Add test would
    // otherwise not show that the model's own stack is used.
    model = { characteristics, filterInfo: { effectiveDate: '03/15/2026', subDeptId: 201 }, userInfo: { credential: { associateId: 1 } }, rootNavCtrl: 'inner' };
    const fixture = TestBed.createComponent(ModelCharacteristicsPage);
    fixture.componentInstance.params = model;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Fires the loader and lets its 500 ms wait pass. */
  function scroll(tab: ModelCharacteristicsPage): void {
    tab.doInfinite({ target: { complete: () => undefined } });
    vi.advanceTimersByTime(500);
  }

  // Two tests fake setTimeout; without this reset the fake clock would carry over into the tests
  // after them.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The end is noticed only when a further page comes back empty. With 11 rows the first firing
  // brings the total to 11 and still reports more; the second adds nothing and ends the paging. An
  // exact 10 needs one such empty firing too.
  it.each([
    [10, [10, 10], [true, false]],
    [11, [10, 11, 11], [true, true, false]],
    [0, [0, 0], [true, false]],
  ])('%i characteristics show %j rows while the loader fires, with more to come %j', (count, shown, more) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const tab = open(chars(count));
    const seen = [[tab.scrollDataList.length, tab.hasMore]];
    for (let i = 1; i < shown.length; i++) {
      scroll(tab);
      seen.push([tab.scrollDataList.length, tab.hasMore]);
    }
    expect(seen).toEqual(shown.map((n, i) => [n, more[i]]));
  });

  it('the search keeps the loaded names holding the text, ignoring case, untrimmed; a page appended meanwhile shows unfiltered', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const list = chars(12);
    list[0].name = 'Cabinet';
    list[1].name = 'LAB';
    list[2].name = 'Lab doors';
    list[11].name = 'Cab';
    const tab = open(list);
    const names = () => tab.scrollDataList.map((r) => r.name);
    tab.getChars('ab');
    expect(names()).toEqual(['Cabinet', 'LAB', 'Lab doors']);
    // The trailing blank is part of the search: 'Lab doors' contains 'lab ', while 'LAB' ends too
    // early to match.
    tab.getChars('lab ');
    expect(names()).toEqual(['Lab doors']);
    tab.getChars('   ');
    expect(names()).toHaveLength(10);
    tab.getChars('ab');
    // Loads rows 11 and 12 while the search is active; 'Char 11' does not hold 'ab' and yet
    // appears.
    scroll(tab);
    expect(names()).toEqual(['Cabinet', 'LAB', 'Lab doors', 'Char 11', 'Cab']);
    tab.getChars('');
    expect(names()).toHaveLength(12);
  });

  it('Save Changes sends every changed value of the whole list, open-ended; a second save sends only what changed since', async () => {
    const tab = open(chars(12));
    tab.fields.enter(model['characteristics'][0], '30');
    tab.fields.enter(model['characteristics'][1], '');
    // This row's default is already 3, so the entry is no change and is absent from the expected
    // body; the emptied row before it is sent as null.
    tab.fields.enter(model['characteristics'][2], '3');
    await tab.saveChange();
    expect(sent).toEqual([{ startDate: '03/15/2026', endDate: null, credential: { associateId: 1 }, charsValues: [{ charsId: 601, newValue: 30 }, { charsId: 602, newValue: null }] }]);
    expect(overlays.of('toast').map((t) => t.opts.message)).toEqual(['common.saveSuccess']);
    tab.fields.enter(model['characteristics'][3], '40');
    await tab.saveChange();
    // Rows 601 and 602 are missing here because the successful first save made their new values
    // the basis for comparison.
    expect(sent[1].charsValues).toEqual([{ charsId: 604, newValue: 40 }]);
  });

  it('a refused save keeps the edits and sends them again; a decimal stops the save; no list saves none', async () => {
    const tab = open(chars(2), { message: 'Period is closed.' });
    tab.fields.enter(model['characteristics'][0], '9');
    await tab.saveChange();
    await tab.saveChange();
    expect(sent.map((b) => b.charsValues)).toEqual([[{ charsId: 601, newValue: 9 }], [{ charsId: 601, newValue: 9 }]]);
    expect(overlays.of('toast')).toEqual([]);
    // The first row's edit is still unsaved, but one refused field holds back the whole save, so
    // the number of requests stays at 2.
    tab.fields.enter(model['characteristics'][1], '3.7');
    await tab.saveChange();
    expect(sent).toHaveLength(2);
    expect(overlays.alerts().map((a) => a.text)).toEqual(['Period is closed.', 'Period is closed.', 'model.chars.fixValues']);
  });

  it('a model without a list shows none and saves an empty list; Add opens the form for the model', async () => {
    const tab = open(undefined);
    expect(tab.scrollDataList).toEqual([]);
    await tab.saveChange();
    expect(sent.map((b) => b.charsValues)).toEqual([[]]);
    await tab.add();
    expect(nav.pushes()).toEqual([{ method: 'push', name: 'MoperationNewCharsPage', params: { charType: 1, modelData: model }, on: 'inner' }]);
  });
});
