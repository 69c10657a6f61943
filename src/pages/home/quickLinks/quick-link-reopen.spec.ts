/*
 * Pins down how a stored link and the signed-in user become a request, a screen name and that
 * screen's parameters, and how names are found by id. Nothing is sent: each plan is inspected as
 * plain data, and its params function is handed a canned reply. The fixtures are shared by the
 * cases, which only read them. The language is set in localStorage before each test because it
 * decides how the effective date is written.
 */
import { AddQuickLink } from '../../../common/quickLinkClass';
import { nameById, planReopen } from './quick-link-reopen';

/**
 * The department id is the text '201' while the links hold the number 201, so each expected
 * 'Produce' also depends on the loose id comparison.
 */
const userInfo = {
  credential: { associateId: 1001, paramLong1: 1001 },
  stores: [
    { id: 101, name: 'Store 101 - Riverside' },
    { id: 102, name: 'Store 102 - Hilltop' },
  ],
  subDepts: [{ id: '201', name: 'Produce' }],
};
// Made by another user, whose credential an older version kept in the link.
const stale = { associateId: 7, paramLong1: 7 };
const operation = { id: 501, externalId: 'OP-501', name: 'Stock shelves' };
/**
 * The ids differ on purpose of the check: a request must carry taskId 4001, not id 9, and org 101
 * is what turns into storeId.
 */
const task = { id: 9, taskId: 4001, org: 101, name: 'Front end', queuing: { steps: [] } };
/**
 * The names come from the user's lists, as the links hold none. The ids come from the link, so
 * subDeptId stays the number 201 although the list has it as text.
 */
const scope = { storeId: 101, storeName: 'Store 101 - Riverside', subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' };
const modelScope = { subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' };
/**
 * Carries the stale credential into the first six rows, so a plan that copied it would send
 * associateId 7 where 1001 is expected.
 */
const base = { credential: stale, subDeptId: 201, effectiveDate: '03/15/2026' };
const reply = { message: '', payload: true };

describe('reopening a quick link', () => {
  beforeEach(() => localStorage.setItem('language', 'en'));
  afterEach(() => localStorage.clear());

  // Each row gives the type, the link's other fields, the service, the operation, the request
  // fields after the credential, the screen, and the parameters besides userInfo. For type 10 the
  // task's taskId 4001 and org 101 become taskId 4001 and storeId 101, and the reply lands under
  // charSurveyInfo.
  it.each<[number, AddQuickLink, string, string, object, string, object]>([
    [1, { ...base, storeId: 101 }, 'analyze', 'findAnalyzerTabs', { effectiveDate: '03/15/2026', storeId: 101, subDeptId: 201 }, 'AnalyzePage', { analyzeData: reply, filterInfo: scope }],
    [2, { ...base, storeId: 101, operationId: 501, itemData: operation }, 'analyze', 'getAnalyzerOpDetail', { subDeptId: 201, effectiveDate: '03/15/2026', operationId: 501, storeId: 101 }, 'OperationPage', { operationDetail: reply, operation, filterInfo: scope }],
    [3, { ...base, storeId: 101, charId: 601, itemData: { id: 601, name: 'Cases' } }, 'analyze', 'findOperationsByChar', { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026', charId: 601 }, 'CharacteristicsPage', { charDetail: reply, char: { id: 601, name: 'Cases' }, filterInfo: scope }],
    [4, { ...base, storeId: 101, clusterId: 801, itemData: { id: 801, name: 'Urban' } }, 'analyze', 'findStoresByCluster', { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026', clusterId: 801 }, 'ClustersDetailPage', { clusterDetail: reply, cluster: { id: 801, name: 'Urban' }, filterInfo: scope }],
    [5, { ...base }, 'model', 'findModelTabs', { effectiveDate: '03/15/2026', subDeptId: 201 }, 'ModelPage', { modelData: reply, filterInfo: modelScope }],
    [6, { ...base, operationId: 501, itemData: operation }, 'model', 'getModelOpDetail', { subDeptId: 201, effectiveDate: '03/15/2026', operationId: 501 }, 'OneOperationPage', { operationDetail: reply, operation, filterInfo: modelScope }],
    [10, { itemData: task }, 'survey', 'getStoreCharsSurveyInfo', { taskId: 4001, storeId: 101 }, 'StoreCharsSurveyPage', { charSurveyInfo: reply, sessionData: task }],
    [11, { itemData: task }, 'survey', 'getStoreProfileSurveyInfo', { taskId: 4001, storeId: 101 }, 'StoreProfileQuestionSurveyPage', { profileSurveyInfo: reply, sessionData: task }],
    [12, { itemData: task }, 'survey', 'getMethodValidationSurveyInfo', { taskId: 4001, storeId: 101 }, 'MethodValidationStepsPage', { tvSurveyInfo: reply, sessionData: task }],
    [13, { itemData: task }, 'survey', 'getTimeValidationSurveyInfo', { taskId: 4001, storeId: 101 }, 'TimeValidationStepsPage', { tmSurveyInfo: reply, sessionData: task }],
  ])('type %i calls its read with the signed-in credential and the link ids, then opens its screen', (type, link, service, operation, fields, page, params) => {
    const plan = planReopen({ type, name: 'x', ...link }, userInfo)!;
    expect(plan.call?.service).toBe(service);
    expect(plan.call?.operation).toBe(operation);
    // The keys in the order the server is used to.
    expect(JSON.stringify(plan.call?.request)).toBe(JSON.stringify({ credential: userInfo.credential, ...fields }));
    // The text comparison above proves equal content only; this proves the request holds the
    // signed-in user's own credential object.
    expect(plan.call?.request['credential']).toBe(userInfo.credential);
    expect(plan.page).toBe(page);
    expect(plan.params(reply)).toEqual({ userInfo, ...params });
    expect(plan.params(reply)['userInfo']).toBe(userInfo);
  });

  it.each([
    [7, 'QueuingPage'],
    [8, 'UtilizationDetailPage'],
    [9, 'SessionDetailPage'],
  ])('type %i opens %s with the stored task record as its whole parameter set, calling nothing', (type, page) => {
    const plan = planReopen({ type, itemData: task }, userInfo)!;
    // A plan without a call is what lets the page push the screen at once.
    expect(plan.call).toBeUndefined();
    expect(plan.page).toBe(page);
    // Identity matters here: the task record itself is passed, with no userInfo wrapped around it
    // as the other types have.
    expect(plan.params()).toBe(task);
  });

  // 0 and 14 lie just outside the range, and the text '1' fails too because the switch compares
  // strictly, unlike the id lookup.
  it.each([0, 14, undefined, '1'])('a link of type %s reopens nothing', (type) => {
    expect(planReopen({ type: type as number }, userInfo)).toBeNull();
  });

  it('sends the date in the language in force, from the neutral date the link keeps', () => {
    localStorage.setItem('language', 'es');
    // Both date forms are present and disagree with the language: '03/15/2026' from base would go
    // out unchanged, so the expected 15/03/2026 can only come from the neutral 2026-03-15.
    const plan = planReopen({ type: 1, ...base, storeId: 101, effectiveDateIso: '2026-03-15' }, userInfo)!;
    expect(plan.call?.request['effectiveDate']).toBe('15/03/2026');
    expect(plan.params(reply)['filterInfo'].effectiveDate).toBe('15/03/2026');
  });

  // Text and number match in both directions, a missing list or null id gives undefined, and of
  // two entries with ids 5 and '5' the first wins.
  it.each([
    [userInfo.stores, 101, 'Store 101 - Riverside'],
    [userInfo.stores, '102', 'Store 102 - Hilltop'],
    [userInfo.subDepts, 201, 'Produce'],
    [userInfo.stores, 999, undefined],
    [userInfo.stores, null, undefined],
    [undefined, 101, undefined],
    [[{ id: 5, name: 'first' }, { id: '5', name: 'second' }], 5, 'first'],
  ])('names by id loosely: %j with %j gives %s', (list, id, name) => {
    expect(nameById(list, id)).toBe(name);
  });

  it('a store the signed-in user does not hold opens with no store name', () => {
    // Store 999 is not in the user's list, yet its id still passes into the filter; only the name
    // is undefined.
    const plan = planReopen({ type: 1, ...base, storeId: 999 }, userInfo)!;
    expect(plan.params(reply)['filterInfo']).toEqual({ ...scope, storeId: 999, storeName: undefined });
  });
});
