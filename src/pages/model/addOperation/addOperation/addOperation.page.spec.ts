import { provideHttpClient } from '@angular/common/http';
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { registerAppIcons } from '../../../../app/icons';
import { Navigation } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { TabStrip } from '../../../../components/tab-strip/tab-strip';
import { ModelService } from '../../../../providers/model-service/model.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { AddOperationPage } from './addOperation.page';

const HEADER = { name: 'Face shelves', status: { id: 1 } };

describe('AddOperationPage', () => {
  let sent: any[];
  let events: string[];
  let tabs: Record<string, { packSaveData(): unknown } | undefined>;

  beforeEach(() => {
    sent = [];
    events = [];
    tabs = { headerTab: { packSaveData: () => HEADER } };
    registerAppIcons();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideTranslateService(), { provide: ComponentFixtureAutoDetect, useValue: false }] });
    vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue();
    vi.spyOn(UITool.prototype, 'showError').mockImplementation(async () => void events.push('error'));
    vi.spyOn(UITool.prototype, 'showI18nToast').mockImplementation(async (_t, key) => void events.push(`toast ${key}`));
    vi.spyOn(Navigation.prototype, 'pop').mockImplementation(async () => void events.push('pop'));
    vi.spyOn(TabStrip.prototype, 'page').mockImplementation(((id: string) => tabs[id]) as any);
  });
  afterEach(() => vi.restoreAllMocks());

  function open(reply: () => any) {
    vi.spyOn(ModelService.prototype, 'saveNewOperation').mockImplementation((body: any) => {
      sent.push(JSON.parse(JSON.stringify(body)));
      return reply();
    });
    const callback = vi.fn(async (operation?: unknown) => {
      await Promise.resolve();
      events.push(`callback ${JSON.stringify(operation)}`);
    });
    const record: Record<string, any> = {
      userInfo: { credential: { associateId: 1 } },
      filterInfo: { subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' },
      operationDetail: { header: {}, subOps: [], characteristics: [] },
      operation: {},
      callback,
    };
    const fixture = TestBed.createComponent(AddOperationPage);
    fixture.componentInstance.params = record;
    fixture.detectChanges();
    return { screen: fixture.componentInstance, record, callback };
  }

  it('shares one record with the tabs: the empty operation, the user, the scope and its stack', () => {
    const { record } = open(() => of({ message: '' }));
    expect(record['operationDetail']).toEqual({ header: {}, subOps: [], characteristics: [], operation: record['operation'], userInfo: record['userInfo'], filterInfo: record['filterInfo'], rootNavCtrl: 'main' });
    expect(record['operationDetail'].operation).toBe(record['operation']);
  });

  it('sends the scope and the tabs\' parts in order, empty lists for tabs never shown; the list takes the operation before the screen leaves', async () => {
    const { screen } = open(() => of({ message: '', operation: { id: 901, name: 'Face shelves' } }));
    await screen.save();
    expect(sent).toEqual([{ credential: { associateId: 1 }, subDeptId: 201, effectiveDate: '03/15/2026', header: HEADER, subOps: [], characteristics: [] }]);
    expect(Object.keys(sent[0])).toEqual(['credential', 'subDeptId', 'effectiveDate', 'header', 'subOps', 'characteristics']);
    expect(events).toEqual(['toast common.saveSuccess', 'callback {"id":901,"name":"Face shelves"}', 'pop']);
  });

  it('takes the steps and characteristics from their tabs once shown', async () => {
    tabs['stepTab'] = { packSaveData: () => [{ id: -1, name: 'Title', stepNum: 1 }] };
    tabs['charTab'] = { packSaveData: () => [{ id: 601 }] };
    const { screen } = open(() => of({ message: '' }));
    await screen.save();
    expect(sent[0].subOps).toEqual([{ id: -1, name: 'Title', stepNum: 1 }]);
    expect(sent[0].characteristics).toEqual([{ id: 601 }]);
  });

  it.each([
    ['the header tab refuses', () => undefined, () => of({ message: '' }), 0, []],
    ['the server refuses', () => HEADER, () => of({ message: 'Exists already.' }), 1, ['error']],
    ['the request fails', () => HEADER, () => throwError(() => new Error('offline')), 1, ['error']],
  ])('%s: the screen stays, the list gets nothing', async (_what, header, reply, requests, shown) => {
    tabs['headerTab'] = { packSaveData: header };
    const { screen, callback } = open(reply);
    await screen.save();
    expect(sent).toHaveLength(requests);
    expect(events).toEqual(shown);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a reply without an operation still leaves, the list handed nothing', async () => {
    const { screen, callback } = open(() => of({ message: '' }));
    await screen.save();
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(events.at(-1)).toBe('pop');
  });

  it('Cancel leaves without sending or calling back', async () => {
    const { screen, callback } = open(() => of({ message: '' }));
    await screen.cancel();
    expect(sent).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(events).toEqual(['pop']);
  });
});
