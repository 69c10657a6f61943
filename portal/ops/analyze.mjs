// The store analysis: the department and sub-department lists of the Analyze
// filter, the analysis of one store, sub-department and effective date
// (fixture "analysis"), the detail of one operation in it (fixture
// "operationDetails"), the assignment of time and method validations to an
// operation, kept in "validationAssignments" and listed with the operation's
// detail from then on, and the change package saves, kept in the state
// ("charsSaves", "opsApplied", "qaSaves"). Each call checks the caller's credential first.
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

  // The change package saves: each checks what a package needs and keeps what it was sent.
  [REST + 'mobile/analyzer/saveCharsStoreValue']: ({ body, state }) => {
    const refusal = packageRefusal(state, body, { storesAsNumbers: true });
    if (refusal) return { message: refusal };
    if (!Array.isArray(body.charsValues)) return { message: 'Missing charsValues.' };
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
