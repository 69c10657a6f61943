/*
 * Drives the distribution page with its server, toast and navigation calls replaced by recording
 * spies. Bodies handed to the default save collect in sent, toasts and page pushes in steps, and
 * answer decides whether a save counts as accepted. Each test opens the page over a record it
 * keeps hold of, so it can check both what is shown and what was written into that record.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Navigation } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { UITool } from '../../../../common/ui-tool';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { dayValue } from '../day-values';
import { OperationDistributionPage } from './operationDistribution.page';

describe('OperationDistributionPage', () => {
  let sent: string[];
  let steps: unknown[];
  let answer: object | null;

  beforeEach(() => {
    sent = [];
    steps = [];
    answer = {};
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService()] });
    // The body is turned into text at the moment of the call, because it carries the record's live
    // values array; a later edit would otherwise change what was recorded.
    vi.spyOn(AnalyzeService.prototype, 'saveDefaultTaskDist').mockImplementation((body) => {
      sent.push(JSON.stringify(body));
      return of({});
    });
    // Reads answer on each call, so a test can turn a save into a refusal after the page is open:
    // null makes the page return before its toast.
    vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async (request) => {
      request.subscribe();
      return answer as any;
    });
    vi.spyOn(UITool.prototype, 'showI18nToast').mockImplementation(async (_t, key) => void steps.push(['toast', key]));
    vi.spyOn(Navigation.prototype, 'push').mockImplementation(async (name, params, on) => void steps.push([name, params, on]));
  });
  afterEach(() => vi.restoreAllMocks());

  // Params are set before the first detectChanges, so the setter has filled entries by the time
  // the fields render.
  function open(distribution: unknown) {
    const fixture = TestBed.createComponent(OperationDistributionPage);
    const detail: any = { distribution, userInfo: { credential: { associateId: 1 } }, operation: { id: 5001 }, filterInfo: { effectiveDate: '03/15/2026' }, rootNavCtrl: 'inner' };
    fixture.componentInstance.params = detail;
    fixture.detectChanges();
    return { screen: fixture.componentInstance, detail, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['12.5', 12.5],
    ['-3', -3],
    ['', null],
    [null, null],
    ['  ', null],
  ])('a field holding %j stands for %j', (text, value) => {
    expect(dayValue(text)).toBe(value);
  });

  it('shows the headings and fields as they come, even of unequal lengths; typed values go into the record and the default save sends them, twice if asked', async () => {
    const { screen, detail, element } = open({ days: ['Sun', 'Mon', 'Tue'], values: [10, 15] });
    expect(Array.from(element.querySelectorAll('.day-heading'), (e) => e.textContent)).toEqual(['Sun', 'Mon', 'Tue']);
    // Headings loop over days and fields over values, so three days with two values give three
    // headings and two fields.
    expect(element.querySelectorAll('ion-input.day-value')).toHaveLength(2);
    screen.setValue(0, '12.5');
    screen.setValue(1, '');
    expect(detail.distribution.values).toEqual([12.5, null]);
    await screen.saveDefault();
    // The first save is awaited, so its finally block has cleared busy; without the await this
    // call would return early and send nothing.
    await screen.saveDefault();
    const body = JSON.stringify({ credential: { associateId: 1 }, operationId: 5001, effectiveDate: '03/15/2026', values: [12.5, null] });
    expect(sent).toEqual([body, body]);
    expect(steps).toEqual([['toast', 'common.saveSuccess'], ['toast', 'common.saveSuccess']]);
  });

  it('a refused default save shows no toast and keeps the values; the store-specific save opens the form over the operation page', async () => {
    const { screen, detail } = open({ days: ['Sun'], values: [7] });
    answer = null;
    await screen.saveDefault();
    expect(steps).toEqual([]);
    expect(detail.distribution.values).toEqual([7]);
    await screen.saveStore();
    // The form gets the record itself, and 'inner' comes from the record's rootNavCtrl; without
    // one the page would use 'main'.
    expect(steps).toEqual([['SaveStoreSpecificPage', { operationDetail: detail, storeType: 2 }, 'inner']]);
  });

  it('a record without a distribution shows nothing and sends an empty list', async () => {
    const { screen, element } = open(undefined);
    expect(element.querySelectorAll('.day-heading, ion-input.day-value')).toHaveLength(0);
    await screen.saveDefault();
    expect(JSON.parse(sent[0]).values).toEqual([]);
  });
});
