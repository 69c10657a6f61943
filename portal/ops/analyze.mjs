// The store analysis: the department and sub-department lists of the Analyze
// filter, and the analysis of one store, sub-department and effective date
// (fixture "analysis"), and the detail of one operation in it (fixture
// "operationDetails"). Each read checks the caller's credential first.
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const UNKNOWN_SUB_DEPARTMENT = 'Unknown sub-department.';
export const UNKNOWN_OPERATION = 'Unknown operation.';

function knownUser(state, credential) {
  const id = credential?.associateId;
  return id !== undefined && id !== null && (state.get('users') ?? []).some((u) => String(u.reply.credential.associateId) === String(id));
}

function missing(body, fields) {
  return fields.find((f) => body?.[f] === undefined || body[f] === null || body[f] === '');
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
    return { message: '', ...structuredClone(fixture.analysis) };
  },

  // An operation with a detail of its own answers it; any other operation of
  // the analysis answers the common detail headed by its own fields (its type as a record).
  [REST + 'mobile/common/getAnalyzerOpDetail']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const absent = missing(body, ['storeId', 'subDeptId', 'effectiveDate', 'operationId']);
    if (absent) return { message: `Missing ${absent}.` };
    const fixture = state.get('operationDetails');
    const own = fixture.details?.[String(body.operationId)];
    if (own) return { message: '', ...structuredClone(own) };
    const row = (state.get('analysis').analysis?.operations ?? []).find((o) => String(o.id) === String(body.operationId));
    if (!row) return { message: UNKNOWN_OPERATION };
    const { id, externalId, name, type, times } = row;
    const detail = structuredClone(fixture.default);
    return { message: '', ...detail, header: { ...detail.header, id, externalId, name, type: { name: type }, times } };
  },
};
