// The operation editor (fixture "modelEditor"): its save, which checks the
// caller and the fields the save must hold, keeps every request it accepts
// under "operationSaves" and answers the saved name and standard time; and the
// steps it adds (sub-operations found by search, process times, titles), the
// standard time of a normal time and the check of a step formula. Steps made
// are kept under "addedSteps". The adds take an operation without an id (one
// not created yet) as well.
// A new operation: the attribute template of new operations, and its
// creation, kept under "newOperations" and added to the model's operations.
// The characteristics (fixture "modelChars"): those not yet used by an
// operation, default values saved for a period (kept under
// "charsDefaultValueSaves") and new characteristics (kept under "newChars").
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const NO_NAME = 'Name is required';
export const NO_REASON = 'Reason is required for a Live operation.';
export const NOT_WHOLE = 'Default values must be whole numbers.';

function knownUser(state, credential) {
  const id = credential?.associateId;
  return id !== undefined && id !== null && (state.get('users') ?? []).some((u) => String(u.reply.credential.associateId) === String(id));
}

/** Why a new operation's header is refused, or null: every field the server needs, present and not blank. */
function newHeaderFault(header) {
  if (!header || typeof header !== 'object') return 'Missing header.';
  if (blank(header.name)) return NO_NAME;
  for (const field of ['status', 'type', 'uom', 'laborCategory', 'laborTask']) if (blank(header[field]?.id) || String(header[field].id) === '-1') return `Missing ${field}.`;
  if (typeof header.useVolume !== 'boolean') return 'Missing useVolume.';
  if (!Array.isArray(header.attributes)) return 'Missing attributes.';
  if (!Array.isArray(header.allowance) || blank(header.allowance[0]?.id)) return 'Missing allowance.';
  return null;
}

const TYPE_NAMES = { 0: 'FIXED', 1: 'VARIABLE', 2: 'OTHER' };
const STATUS_NAMES = { 0: 'Live', 1: 'Working', 2: 'Retired', 3: 'Inactive', 4: 'Industry' };

const blank = (value) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

export const NO_SUB_OPS = 'No sub operation chosen.';
export const BAD_FORMULA = 'The formula is not valid.';
const TMU_PER_HOUR = 100000;
const PER_HOUR = { TMU: 100000, Seconds: 3600, Minutes: 60, Hours: 1 };

/** The server's unit of time: the time type the basic information marks. */
function serverPerHour(state) {
  const unit = (state.get('basicInfo')?.timeTypes ?? []).find((t) => t.selected)?.name;
  return PER_HOUR[unit] ?? TMU_PER_HOUR;
}

/** Keeps a step the portal made and hands it out as a reply step. */
function made(state, step) {
  state.set('addedSteps', [...(state.get('addedSteps') ?? []), structuredClone(step)]);
  return step;
}

/** The next id of a kind: titles count down from -1, process times from -501. */
function nextId(state, top) {
  const taken = (state.get('addedSteps') ?? []).map((s) => s.id).filter((id) => (top === -1 ? id <= -1 && id >= -500 : id < -500));
  return taken.length ? Math.min(...taken) - 1 : top;
}

const contains = (value, wanted) => String(value ?? '').toLowerCase().includes(String(wanted).toLowerCase());

/** Sub-operation bases passing every criterion sent; a criterion not sent narrows nothing. */
function foundBases(bases, body) {
  return bases.filter((b) => {
    if (!blank(body.subOpId) && String(b.id) !== String(body.subOpId)) return false;
    for (const field of ['code', 'name', 'uom', 'workElement']) if (!blank(body[field]) && !contains(b[field], body[field])) return false;
    if (!blank(body.type) && String(b.type) !== String(body.type)) return false;
    return true;
  });
}

/**
 * A formula is numbers, the four operators, balanced parentheses and the
 * names of the model's characteristics, ending in no operator; the empty
 * formula passes.
 */
function formulaFault(formula, names) {
  let rest = String(formula ?? '');
  for (const name of [...names].sort((a, b) => b.length - a.length)) rest = rest.split(name).join(' 1 ');
  if (!/^[0-9.+\-*/()\s]*$/.test(rest)) return BAD_FORMULA;
  let depth = 0;
  for (const c of rest) {
    depth += c === '(' ? 1 : c === ')' ? -1 : 0;
    if (depth < 0) return BAD_FORMULA;
  }
  if (depth !== 0 || /[+\-*/(]\s*$/.test(rest)) return BAD_FORMULA;
  return null;
}

/** A default value the server takes: none, or a whole number (also as its digits). */
const wholeOrNone = (value) => value === undefined || value === null || value === '' || (/^[-+]?\d+$/.test(String(value).trim()) && Number.isSafeInteger(Number(value)));

function keep(state, key, body) {
  state.set(key, [...(state.get(key) ?? []), structuredClone(body)]);
}

/** A new characteristic, for the model (`subDeptId`) or for one operation (`operationId`). */
function newChar(body, state, scope) {
  if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
  if (blank(body?.[scope])) return { message: `Missing ${scope}.` };
  if (blank(body.name)) return { message: NO_NAME };
  if (!wholeOrNone(body.value)) return { message: NOT_WHOLE };
  keep(state, 'newChars', { ...body, op: scope === 'subDeptId' ? 'saveNewChars' : 'saveNewCharsByOp' });
  return { message: '' };
}

export default {
  [REST + 'mobile/model/saveOperation']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    for (const field of ['operationId', 'effectiveDate', 'startDate']) if (blank(body?.[field])) return { message: `Missing ${field}.` };
    if (!body.header || typeof body.header !== 'object') return { message: 'Missing header.' };
    if (blank(body.header.name)) return { message: NO_NAME };
    if (body.saveType !== null && body.saveType !== undefined && blank(body.reason)) return { message: NO_REASON };
    state.set('operationSaves', [...(state.get('operationSaves') ?? []), structuredClone(body)]);
    const times = state.get('modelEditor')?.standardTimes?.[String(body.operationId)] ?? null;
    return { message: '', operation: { id: body.operationId, name: body.header.name, times } };
  },

  [REST + 'mobile/model/findSubOpBasesByOp']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const bases = foundBases(state.get('modelEditor')?.subOpBases ?? [], body);
    return { message: '', subOpBases: bases.map(({ id, code, name, desc, uom, tmu }) => ({ id, code, name, desc, uom, tmu })) };
  },

  [REST + 'mobile/model/addOperationSteps']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (blank(body.effectiveDate)) return { message: 'Missing effectiveDate.' };
    const ids = Array.isArray(body.subOpBaseIds) ? body.subOpBaseIds : [];
    if (ids.length === 0) return { message: NO_SUB_OPS };
    const bases = state.get('modelEditor')?.subOpBases ?? [];
    const chosen = ids.map((id) => bases.find((b) => String(b.id) === String(id)));
    if (chosen.some((b) => !b)) return { message: 'Unknown sub operation.' };
    const subOps = chosen.map((b) =>
      made(state, { id: b.id, name: b.name, description: b.desc, stepNum: 0, oldStepNum: 0, totalTime: b.tmu, tmu: 0, formula: '', freValue: 1, detailName: b.detailName, details: structuredClone(b.details ?? []), action: 'add' }),
    );
    return { message: '', subOps };
  },

  // The value comes in TMU; the step's time is given in the server's unit.
  [REST + 'mobile/model/addOperationProcessTime']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const value = Number(body.value);
    if (body.value === undefined || body.value === null || !Number.isFinite(value)) return { message: 'Missing value.' };
    if (value <= 0) return { message: 'The process time must be more than 0.' };
    const totalTime = (value * serverPerHour(state)) / TMU_PER_HOUR;
    return { message: '', subOp: made(state, { id: nextId(state, -501), name: 'Process Time', description: '', stepNum: 0, oldStepNum: 0, totalTime, tmu: value, formula: '', freValue: 1, details: [], action: 'add' }) };
  },

  [REST + 'mobile/model/addOperationTitle']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    return { message: '', subOp: made(state, { id: nextId(state, -1), name: 'Title', description: '', stepNum: 0, oldStepNum: 0, totalTime: 0, tmu: 0, formula: null, freValue: null, action: 'add' }) };
  },

  [REST + 'mobile/model/getOpStandardTime']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (blank(body.operationId)) return { message: 'Missing operationId.' };
    const normal = Number(body.normalTime);
    if (body.normalTime === null || !Number.isFinite(normal)) return { message: 'Missing normalTime.' };
    const factor = state.get('modelEditor')?.standardTimeFactor ?? 1;
    return { message: '', map: { standardTime: Math.round(normal * factor * 1e6) / 1e6 } };
  },

  [REST + 'mobile/common/checkStepFormula']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (blank(body.operationId)) return { message: 'Missing operationId.' };
    const names = (state.get('model')?.opDetail?.characteristics ?? []).map((c) => c.name).filter((n) => typeof n === 'string' && n !== '');
    return { message: formulaFault(body.formula, names) ?? '' };
  },

  [REST + 'mobile/basic/getOpHeaderInfo']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    return { message: '', header: { attributes: structuredClone(state.get('modelEditor')?.newOperationAttributes ?? []) } };
  },

  // The created operation answers as a row of the operations list: a new id and external number, no standard time yet.
  [REST + 'mobile/model/saveNewOperation']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    for (const field of ['subDeptId', 'effectiveDate']) if (blank(body?.[field])) return { message: `Missing ${field}.` };
    const fault = newHeaderFault(body.header);
    if (fault) return { message: fault };
    if (!Array.isArray(body.subOps) || !Array.isArray(body.characteristics)) return { message: 'Missing subOps or characteristics.' };
    const editor = state.get('modelEditor') ?? {};
    const id = editor.nextOperationId ?? 901;
    state.set('modelEditor', { ...editor, nextOperationId: id + 1 });
    state.set('newOperations', [...(state.get('newOperations') ?? []), structuredClone(body)]);
    const operation = { id, externalId: id * 10, name: body.header.name, type: TYPE_NAMES[body.header.type.id] ?? null, times: null, uomList: [] };
    const model = state.get('model');
    if (model) state.set('model', { ...model, operations: [...(model.operations ?? []), { ...operation, status: STATUS_NAMES[body.header.status.id] }] });
    return { message: '', operation };
  },

  // By operation: the characteristics its detail does not hold; by sub-department: all of them.
  [REST + 'mobile/model/findUnusedCharsByOp']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (blank(body?.effectiveDate)) return { message: 'Missing effectiveDate.' };
    if (blank(body.operationId) && blank(body.subDeptId)) return { message: 'Missing operationId.' };
    const all = state.get('modelChars')?.unused ?? [];
    const used = blank(body.operationId) ? [] : (state.get('model')?.opDetail?.characteristics ?? []).map((c) => String(c?.id));
    return { message: '', characteristics: structuredClone(all.filter((c) => !used.includes(String(c?.id)))) };
  },

  [REST + 'mobile/model/saveCharsDefaultValue']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (blank(body?.startDate)) return { message: 'Missing startDate.' };
    if (!Array.isArray(body.charsValues)) return { message: 'Missing charsValues.' };
    if (body.charsValues.some((entry) => blank(entry?.charsId) || !wholeOrNone(entry?.newValue))) return { message: NOT_WHOLE };
    keep(state, 'charsDefaultValueSaves', body);
    return { message: '' };
  },

  [REST + 'mobile/model/saveNewChars']: ({ body, state }) => newChar(body, state, 'subDeptId'),

  [REST + 'mobile/model/saveNewCharsByOp']: ({ body, state }) => newChar(body, state, 'operationId'),
};
