// The store analysis: the department and sub-department lists of the Analyze
// filter, the analysis of one store, sub-department and effective date
// (fixture "analysis", with the operations that use each characteristic and
// the stores of each cluster), the detail of one operation in it (fixture
// "operationDetails"), the assignment of time and method validations to an
// operation, kept in "validationAssignments" and listed with the operation's
// detail from then on, and the change package saves, kept in the state
// ("charsSaves", "opsApplied", "qaSaves"; an operation's store-specific saves
// in "storePosDistSaves", "storeTaskDistSaves", "storeProdSchSaves", its
// default distribution in "defaultTaskDistSaves", its default labor tasks and
// production schedule in "posDistSaves" and "prodSchSaves", with the labor
// tasks each operation holds by default in "defaultLaborTasks"). Each call
// checks the caller's credential first.
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const UNKNOWN_SUB_DEPARTMENT = 'Unknown sub-department.';
export const UNKNOWN_OPERATION = 'Unknown operation.';

function knownUser(state, credential) {
  const id = credential?.associateId;
  return id !== undefined && id !== null && (state.get('users') ?? []).some((u) => String(u.reply.credential.associateId) === String(id));
}

export const NO_OPERATIONS = 'No operations to apply.';
export const NO_PACKAGE_NAME = 'Missing changePkgName.';
export const NOT_WHOLE = 'Store values must be whole numbers.';
export const BAD_DAY_VALUES = 'Day values must be numbers or null.';
export const BAD_MARK = 'Unknown row action.';

/** The marks a row of labor tasks or of the production schedule may carry (in a store-specific save and a default one alike). */
const ROW_MARKS = { saveStorePosDist: ['add', 'edit', 'delete'], saveStoreProdSch: ['add', 'edit', 'del'] };

const dayValues = (list) => Array.isArray(list) && list.every((v) => v === null || typeof v === 'number');

/** What a store-specific save of an operation lacks, or null: a package for stores at the effective date, with no start or end date. */
function storeSpecificRefusal(state, body) {
  if (!knownUser(state, body?.credential)) return UNKNOWN_USER;
  if (typeof body.changePkgName !== 'string' || body.changePkgName.trim() === '') return NO_PACKAGE_NAME;
  if (!Array.isArray(body.stores) || body.stores.length === 0) return 'Missing stores.';
  if (!body.stores.every((s) => typeof s === 'number')) return 'Store ids must be numbers.';
  const absent = missing(body, ['operationId', 'effectiveDate', 'subDeptId']);
  if (absent) return `Missing ${absent}.`;
  const extra = ['startDate', 'endDate', 'applyImm'].find((f) => f in body);
  if (extra) return `Unexpected ${extra}.`;
  if (!Array.isArray(body.values)) return 'Missing values.';
  return null;
}

/** A save of marked rows (labor tasks, schedule): each row's day values and mark. */
function rowSave(op, kept) {
  return ({ body, state }) => {
    const refusal = storeSpecificRefusal(state, body);
    if (refusal) return { message: refusal };
    if (!body.values.every((row) => dayValues(row?.values))) return { message: BAD_DAY_VALUES };
    if (!body.values.every((row) => ROW_MARKS[op].includes(row.action))) return { message: BAD_MARK };
    state.set(kept, [...(state.get(kept) ?? []), structuredClone(body)]);
    return { message: '' };
  };
}

/** What a change package lacks, or null: a known user, a name, stores, a start date and a sub-department. */
function packageRefusal(state, body, { storesAsNumbers }) {
  if (!knownUser(state, body?.credential)) return UNKNOWN_USER;
  if (typeof body.changePkgName !== 'string' || body.changePkgName.trim() === '') return NO_PACKAGE_NAME;
  if (!Array.isArray(body.stores) || body.stores.length === 0) return 'Missing stores.';
  if (storesAsNumbers && !body.stores.every((s) => typeof s === 'number')) return 'Store ids must be numbers.';
  const absent = missing(body, ['startDate', 'subDeptId']);
  if (absent) return `Missing ${absent}.`;
  if (body.endDate !== null && typeof body.endDate !== 'string') return 'Bad endDate.';
  if ('applyImm' in body && typeof body.applyImm !== 'boolean') return 'Bad applyImm.';
  return null;
}

function missing(body, fields) {
  return fields.find((f) => body?.[f] === undefined || body[f] === null || body[f] === '');
}

export const VALIDATION_TYPES = { 1: 'Time Validation', 2: 'Method Validation' };

/** The operation's detail with the validations assigned to it since the reset after its own. */
export function withAssigned(state, operationId, reply) {
  const assigned = (state.get('validationAssignments') ?? []).filter((a) => String(a.operationId) === String(operationId));
  if (!assigned.length) return reply;
  const own = Array.isArray(reply.validations) ? reply.validations : [];
  return { ...reply, validations: [...own, ...assigned.map((a) => ({ name: a.taskName, type: VALIDATION_TYPES[a.taskType], assignedDate: a.assignedDate }))] };
}

/** Why a validation assignment is refused, or null: every field present and of the user's own stores and the system's roles. */
function assignmentFault(body, user, roles) {
  if (typeof body?.taskName !== 'string' || body.taskName.trim() === '') return 'Missing taskName.';
  if (!Array.isArray(body.stores) || body.stores.length === 0) return 'Missing stores.';
  const mine = new Set((user?.reply?.stores ?? []).map((s) => s.id));
  if (body.stores.some((id) => typeof id !== 'number' || !mine.has(id))) return 'Unknown store.';
  if (!Number.isInteger(body.roleId) || !roles.some((r) => Number(r.id) === body.roleId)) return 'Unknown role.';
  if (!(body.taskType in VALIDATION_TYPES)) return 'Unknown task type.';
  if (body.operationId === undefined || body.operationId === null || body.operationId === '') return 'Missing operationId.';
  if (body.notification !== 3) return 'Unknown notification.';
  return null;
}

function userOf(state, credential) {
  return (state.get('users') ?? []).find((u) => String(u.reply.credential.associateId) === String(credential?.associateId));
}

/** Today as the sandbox writes assignment dates (MM/dd/yyyy). */
function today() {
  const d = new Date();
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
}

/** Every sub-department of every department, as {label, value}. */
function allSubDepartments(fixture) {
  return Object.values(fixture.subDepartments ?? {}).flat();
}

export const NOT_HUNDRED = 'The production schedule must total 100 percent.';

/** The operation's own detail in the fixture, or the common one for another operation of the analysis; null for an unknown one. */
function detailOf(state, operationId) {
  const fixture = state.get('operationDetails');
  const own = fixture.details?.[String(operationId)];
  if (own) return own;
  const known = (state.get('analysis').analysis?.operations ?? []).some((o) => String(o.id) === String(operationId));
  return known ? fixture.default : null;
}

/** What a default save lacks, or null: a known user and operation, a date and a list of rows with their day values. */
function defaultSaveRefusal(state, body, marks) {
  if (!knownUser(state, body?.credential)) return UNKNOWN_USER;
  const absent = missing(body, ['operationId', 'effectiveDate']);
  if (absent) return `Missing ${absent}.`;
  if (!detailOf(state, body.operationId)) return UNKNOWN_OPERATION;
  if (!Array.isArray(body.values)) return 'Missing values.';
  if (!body.values.every((row) => dayValues(row?.values))) return BAD_DAY_VALUES;
  if (!body.values.every((row) => marks.includes(row.action))) return BAD_MARK;
  return null;
}

/** The labor-task ids the operation holds by default: its detail's at first, then as the accepted saves left them. */
function defaultLaborTasks(state, operationId) {
  const held = (state.get('defaultLaborTasks') ?? {})[String(operationId)];
  return held ?? (detailOf(state, operationId)?.laborTask?.values ?? []).map((row) => row.id);
}

/** Applies the rows to the held labor tasks; why one cannot be applied, or null. */
function applyLaborTasks(ids, rows) {
  for (const row of rows) {
    if (!Number.isInteger(row.id)) return 'Labor task ids must be whole numbers.';
    if (row.action === 'add') {
      if (ids.has(row.id)) return `Labor task ${row.id} is already a default labor task.`;
      ids.add(row.id);
    } else {
      if (!ids.has(row.id)) return `Labor task ${row.id} is not a default labor task.`;
      if (row.action === 'delete') ids.delete(row.id);
    }
  }
  return null;
}

/** A day-value sum as the schedule totals it: empty days count 0. */
function daySum(values) {
  return values.reduce((sum, v) => sum + (v ?? 0), 0);
}

export default {
  [REST + 'mobile/common/findDepartments']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    return { message: '', map: { departments: structuredClone(state.get('analysis').departments) } };
  },

  // A department without sub-departments answers an empty list.
  [REST + 'mobile/common/findSubDepartmentsByDept']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (missing(body, ['deptId'])) return { message: 'Missing deptId.' };
    const list = state.get('analysis').subDepartments?.[String(body.deptId)] ?? [];
    return { message: '', map: { subDepartments: structuredClone(list) } };
  },

  // The same analysis for every store and date of a known sub-department.
  [REST + 'mobile/common/findAnalyzerTabs']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const absent = missing(body, ['storeId', 'subDeptId', 'effectiveDate']);
    if (absent) return { message: `Missing ${absent}.` };
    const fixture = state.get('analysis');
    if (!allSubDepartments(fixture).some((s) => String(s.value) === String(body.subDeptId))) return { message: UNKNOWN_SUB_DEPARTMENT };
    const analysis = structuredClone(fixture.analysis);
    // Operations applied to this store by an accepted package now read as applied.
    const applied = new Set((state.get('opsApplied') ?? []).filter((a) => a.stores.some((s) => String(s) === String(body.storeId))).flatMap((a) => a.operations.map(String)));
    for (const op of analysis.operations ?? []) if (applied.has(String(op.id))) op.isApplied = true;
    return { message: '', ...analysis };
  },

  // The operations that depend on one answer (fixture "analysis", operationsByAnswer); none for an unknown answer.
  [REST + 'mobile/common/findOperationsByAnswer']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (missing(body, ['answerId'])) return { message: 'Missing answerId.' };
    return { message: '', operations: structuredClone(state.get('analysis').operationsByAnswer?.[String(body.answerId)] ?? []) };
  },

  // The operations that use one characteristic in the store, with their times
  // in the server's unit (fixture "analysis", operationsByChar); none for an unknown one.
  [REST + 'mobile/common/findOperationsByChar']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const absent = missing(body, ['storeId', 'subDeptId', 'effectiveDate', 'charId']);
    if (absent) return { message: `Missing ${absent}.` };
    return { message: '', operations: structuredClone(state.get('analysis').operationsByChar?.[String(body.charId)] ?? []) };
  },

  // The stores of one cluster (fixture "analysis", storesByCluster); none for an unknown one.
  [REST + 'mobile/common/findStoresByCluster']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const absent = missing(body, ['storeId', 'subDeptId', 'effectiveDate', 'clusterId']);
    if (absent) return { message: `Missing ${absent}.` };
    return { message: '', stores: structuredClone(state.get('analysis').storesByCluster?.[String(body.clusterId)] ?? []) };
  },

  // The change package saves: each checks what a package needs and keeps what it was sent.
  [REST + 'mobile/analyzer/saveCharsStoreValue']: ({ body, state }) => {
    const refusal = packageRefusal(state, body, { storesAsNumbers: true });
    if (refusal) return { message: refusal };
    if (!Array.isArray(body.charsValues)) return { message: 'Missing charsValues.' };
    const badValue = body.charsValues.find((v) => v?.charsId === undefined || v.charsId === null || (v.newValue !== null && !Number.isSafeInteger(v.newValue)));
    if (badValue) return { message: NOT_WHOLE };
    state.set('charsSaves', [...(state.get('charsSaves') ?? []), structuredClone(body)]);
    return { message: '' };
  },

  [REST + 'mobile/analyzer/applyOps2Stores']: ({ body, state }) => {
    const refusal = packageRefusal(state, body, { storesAsNumbers: true });
    if (refusal) return { message: refusal };
    if (!Array.isArray(body.operations) || body.operations.length === 0) return { message: NO_OPERATIONS };
    const known = new Set((state.get('analysis').analysis?.operations ?? []).map((o) => String(o.id)));
    if (!body.operations.every((id) => known.has(String(id)))) return { message: UNKNOWN_OPERATION };
    state.set('opsApplied', [...(state.get('opsApplied') ?? []), structuredClone(body)]);
    return { message: '' };
  },

  [REST + 'mobile/analyzer/saveQaStoreValue']: ({ body, state }) => {
    const refusal = packageRefusal(state, body, { storesAsNumbers: false });
    if (refusal) return { message: refusal };
    if (!Array.isArray(body.answers)) return { message: 'Missing answers.' };
    state.set('qaSaves', [...(state.get('qaSaves') ?? []), structuredClone(body)]);
    return { message: '' };
  },

  // The store-specific saves of one operation's day values, kept as received.
  [REST + 'mobile/analyzer/saveStorePosDist']: rowSave('saveStorePosDist', 'storePosDistSaves'),
  [REST + 'mobile/analyzer/saveStoreProdSch']: rowSave('saveStoreProdSch', 'storeProdSchSaves'),

  [REST + 'mobile/analyzer/saveStoreTaskDist']: ({ body, state }) => {
    const refusal = storeSpecificRefusal(state, body);
    if (refusal) return { message: refusal };
    if (!dayValues(body.values)) return { message: BAD_DAY_VALUES };
    state.set('storeTaskDistSaves', [...(state.get('storeTaskDistSaves') ?? []), structuredClone(body)]);
    return { message: '' };
  },

  // The operation's default distribution: its day values for every store, kept as received.
  [REST + 'mobile/analyzer/saveDefaultTaskDist']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const absent = missing(body, ['operationId', 'effectiveDate']);
    if (absent) return { message: `Missing ${absent}.` };
    if (!dayValues(body.values)) return { message: BAD_DAY_VALUES };
    state.set('defaultTaskDistSaves', [...(state.get('defaultTaskDistSaves') ?? []), structuredClone(body)]);
    return { message: '' };
  },

  // An operation with a detail of its own answers it; any other operation of
  // the analysis answers the common detail headed by its own fields (its type as a record).
  [REST + 'mobile/common/getAnalyzerOpDetail']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const absent = missing(body, ['storeId', 'subDeptId', 'effectiveDate', 'operationId']);
    if (absent) return { message: `Missing ${absent}.` };
    const fixture = state.get('operationDetails');
    const own = fixture.details?.[String(body.operationId)];
    if (own) return withAssigned(state, body.operationId, { message: '', ...structuredClone(own) });
    const row = (state.get('analysis').analysis?.operations ?? []).find((o) => String(o.id) === String(body.operationId));
    if (!row) return { message: UNKNOWN_OPERATION };
    const { id, externalId, name, type, times } = row;
    const detail = structuredClone(fixture.default);
    return withAssigned(state, body.operationId, { message: '', ...detail, header: { ...detail.header, id, externalId, name, type: { name: type }, times } });
  },

  // The operation's default labor tasks: added ones must be new, edited and
  // removed ones must be held; the held list changes with each accepted save.
  [REST + 'mobile/analyzer/saveDefaultPosDist']: ({ body, state }) => {
    const refusal = defaultSaveRefusal(state, body, ROW_MARKS.saveStorePosDist);
    if (refusal) return { message: refusal };
    const ids = new Set(defaultLaborTasks(state, body.operationId));
    const fault = applyLaborTasks(ids, body.values);
    if (fault) return { message: fault };
    state.set('defaultLaborTasks', { ...(state.get('defaultLaborTasks') ?? {}), [String(body.operationId)]: [...ids] });
    state.set('posDistSaves', [...(state.get('posDistSaves') ?? []), structuredClone(body)]);
    return { message: '' };
  },

  // The operation's default production schedule: each row's pct is its day
  // values' sum, and the rows not removed total 100 (to two decimals).
  [REST + 'mobile/analyzer/saveDefaultProdSch']: ({ body, state }) => {
    const refusal = defaultSaveRefusal(state, body, ROW_MARKS.saveStoreProdSch);
    if (refusal) return { message: refusal };
    if (!body.values.every((row) => typeof row.pct === 'number' && Math.abs(row.pct - daySum(row.values)) < 1e-9)) return { message: 'A row\'s pct is not the sum of its days.' };
    const total = body.values.filter((row) => row.action !== 'del').reduce((sum, row) => sum + row.pct, 0);
    if (Math.round(total * 100) !== 10000) return { message: NOT_HUNDRED };
    state.set('prodSchSaves', [...(state.get('prodSchSaves') ?? []), structuredClone(body)]);
    return { message: '' };
  },

  // A time (1) or method (2) validation of an operation for some of the
  // user's stores and one of the system's roles; the body is kept as received.
  [REST + 'mobile/survey/saveTimeMethodValiation']: ({ body, state }) => {
    const user = userOf(state, body?.credential);
    if (!user) return { message: UNKNOWN_USER };
    const fault = assignmentFault(body, user, state.get('basicInfo')?.roles ?? []);
    if (fault) return { message: fault };
    state.set('validationAssignments', [...(state.get('validationAssignments') ?? []), { ...structuredClone(body), assignedDate: today() }]);
    return { message: '' };
  },
};
