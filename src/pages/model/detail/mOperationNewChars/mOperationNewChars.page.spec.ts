/*
 * Runs the new characteristic form as a real component while both save methods of `ModelService`
 * are replaced by spies that record each request and answer with a fixed reply. Each test starts
 * with `open`, which builds the fakes, the spies and the page and resets `sent`, so `nav`,
 * `overlays` and `sent` belong to the current test only. The tests then fill fields through the
 * page's setters, call `saveNewChars`, and judge the outcome by the recorded bodies, the alerts
 * and the navigation calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { registerAppIcons } from '../../../../app/icons';
import { ModelService } from '../../../../providers/model-service/model.service';
import { FakeNavigation, FakeOverlays } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { MoperationNewCharsPage } from './mOperationNewChars.page';

registerAppIcons();

const credential = { associateId: 1 };
const MODEL = { charType: 1, modelData: { userInfo: { credential }, filterInfo: { subDeptId: 201 } } };
const OPERATION = { charType: 2, operationDetail: { userInfo: { credential }, operation: { id: 501 } } };

describe('MoperationNewCharsPage', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let sent: { op: string; body: unknown }[];

  function open(params: Record<string, any>, reply: Record<string, unknown> = { message: '' }): MoperationNewCharsPage {
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), ...nav.providers(), ...overlays.providers()] });
    sent = [];
    const service = TestBed.inject(ModelService);
    for (const op of ['saveNewChars', 'saveNewCharsByOp'] as const) {
      vi.spyOn(service, op).mockImplementation((body) => {
        // The JSON round trip takes a snapshot, because the page passes the same `reqData` object
        // to each save and a later change would otherwise alter bodies already recorded. It also
        // drops keys whose value is undefined, as a JSON request would.
        sent.push({ op, body: JSON.parse(JSON.stringify(body)) });
        return of(reply);
      });
    }
    const fixture = TestBed.createComponent(MoperationNewCharsPage);
    fixture.componentInstance.params = params;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the model', MODEL, 'saveNewChars', { subDeptId: 201 }],
    ['an operation', OPERATION, 'saveNewCharsByOp', { operationId: 501 }],
  ])('for %s, Save sends the fields in the order filled, the value as a number, then goes back', async (_what, params, op, scope) => {
    const page = open({ ...params });
    page.setValue('4');
    page.setName('Endcaps');
    page.setDescription('Endcap displays');
    await page.saveNewChars();
    expect(sent).toEqual([{ op, body: { value: 4, name: 'Endcaps', description: 'Endcap displays', credential, ...scope } }]);
    // `toEqual` ignores key order, so the order is checked apart: `value` comes first because it
    // was filled first, and the credential and scope are added only at the save.
    expect(Object.keys(sent[0].body as object)).toEqual(['value', 'name', 'description', 'credential', ...Object.keys(scope)]);
    expect(nav.calls.map((c) => c.method)).toEqual(['popScreen']);
  });

  it('untouched fields are not sent; a refused save stays open and a second Save sends the same record', async () => {
    const page = open({ ...MODEL }, { message: 'Name is required' });
    await page.saveNewChars();
    // The second save gets through only because `send` clears its `saving` flag in `finally`,
    // after a refusal too.
    await page.saveNewChars();
    expect(sent.map((s) => s.body)).toEqual([
      { credential, subDeptId: 201 },
      { credential, subDeptId: 201 },
    ]);
    expect(overlays.alerts().map((a) => a.text)).toEqual(['Name is required', 'Name is required']);
    expect(nav.calls).toEqual([]);
  });

  it('a decimal value is refused under its field and nothing is sent; an unknown kind sends nothing', async () => {
    const page = open({ ...OPERATION });
    // The accepted 3 puts a number in the request before 2.5 is refused, so a save that went ahead
    // here would send the stale 3.
    page.setValue('3');
    page.setValue('2.5');
    expect(page.fields.refusal(page.valueField)).toBe('survey.storeCharsSurvey.wholeNumber');
    await page.saveNewChars();
    expect(sent).toEqual([]);
    expect(overlays.alerts().map((a) => a.text)).toEqual(['model.chars.fixValues']);
    page.setValue('');
    // A `charType` other than 1 or 2 returns at the first check in `saveNewChars`, before the
    // refused fields are looked at, so neither spy is reached.
    page.params = { charType: 3 };
    await page.saveNewChars();
    expect(sent).toEqual([]);
  });
});
