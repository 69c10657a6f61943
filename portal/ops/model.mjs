// The labor model (fixture "model"): the model of one sub-department at one
// effective date, narrowed by the filter's criteria, and the detail of one of
// its operations. Each read checks the caller's credential first.
import { REST } from '../paths.mjs';
import { withAssigned } from './analyze.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const UNKNOWN_SUB_DEPARTMENT = 'Unknown sub-department.';
export const UNKNOWN_OPERATION = 'Unknown operation.';

const TYPE_IDS = { FIXED: 0, VARIABLE: 1, OTHER: 2 };
const STATUS_IDS = { Live: 0, Working: 1, Retired: 2, Inactive: 3, Industry: 4 };

/** An operation mapped to a unit of measure of a UPC (fixture "upc"), which the UOM mapping opens. */
function upcOperation(state, operationId) {
  for (const product of Object.values(state.get('upc')?.products ?? {})) {
    for (const block of product?.processTypeUoms ?? []) {
      for (const uom of block?.uoms ?? []) {
        const found = (uom?.operations ?? []).find((o) => String(o?.id) === String(operationId));
        if (found) return { status: 'Working', ...found };
      }
    }
  }
  return undefined;
}

/** The filter's Type ids and the operation type each stands for. */
const TYPES = { 0: 'FIXED', 1: 'VARIABLE', 2: 'OTHER' };

function knownUser(state, credential) {
  const id = credential?.associateId;
  return id !== undefined && id !== null && (state.get('users') ?? []).some((u) => String(u.reply.credential.associateId) === String(id));
}

const absent = (value) => value === undefined || value === null || value === '';

function missing(body, fields) {
  return fields.find((f) => absent(body?.[f]));
}

function knownSubDept(fixture, subDeptId) {
  return (fixture.subDepts ?? []).some((id) => String(id) === String(subDeptId));
}

/** The operations that pass the criteria sent; a criterion not sent narrows nothing. */
function narrowed(operations, body) {
  return operations.filter((op) => {
    if (!absent(body.externalId) && String(op.externalId) !== String(body.externalId)) return false;
    if (!absent(body.name) && !String(op.name ?? '').toLowerCase().includes(String(body.name).toLowerCase())) return false;
    if (!absent(body.opType) && op.type !== TYPES[body.opType]) return false;
    return true;
  });
}

export default {
  [REST + 'mobile/common/findModelTabs']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const gap = missing(body, ['subDeptId', 'effectiveDate']);
    if (gap) return { message: `Missing ${gap}.` };
    const fixture = state.get('model');
    if (!knownSubDept(fixture, body.subDeptId)) return { message: UNKNOWN_SUB_DEPARTMENT };
    return { message: '', operations: structuredClone(narrowed(fixture.operations ?? [], body)), characteristics: structuredClone(fixture.characteristics ?? []) };
  },

  // The detail is the same for every operation, headed by that operation's own fields.
  [REST + 'mobile/common/getModelOpDetail']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const gap = missing(body, ['subDeptId', 'effectiveDate', 'operationId']);
    if (gap) return { message: `Missing ${gap}.` };
    const fixture = state.get('model');
    const operation = (fixture.operations ?? []).find((o) => String(o.id) === String(body.operationId)) ?? upcOperation(state, body.operationId);
    if (!operation) return { message: UNKNOWN_OPERATION };
    const { id, externalId, name, type, times, status } = operation;
    const { header, ...rest } = structuredClone(fixture.opDetail);
    // The editor reads the type and status as records with an id, as the server sends them.
    const typeRecord = { id: TYPE_IDS[type] ?? null, name: type ?? null };
    const statusRecord = { id: STATUS_IDS[status] ?? null, name: status ?? null };
    // Validations assigned since come after the fixture's own, as the analysis's detail lists them.
    return withAssigned(state, id, { message: '', header: { id, externalId, name, times, ...header, type: typeRecord, status: statusRecord }, ...rest });
  },
};

/** The labor categories ("LaborCategory") or labor tasks ("laborTask") of a sub-department, or null for another list name. */
export function modelSelector(state, name, subDeptId) {
  const key = { LaborCategory: 'laborCategories', laborTask: 'laborTasks' }[name];
  if (!key) return null;
  const list = state.get('model')?.[key]?.[String(subDeptId)];
  return Array.isArray(list) ? structuredClone(list) : undefined;
}
