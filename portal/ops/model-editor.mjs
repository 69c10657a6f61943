// The operation editor's save (fixture "modelEditor"): checks the caller and
// the fields the save must hold, keeps every request it accepts under
// "operationSaves", and answers the saved operation's name and standard time.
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

const blank = (value) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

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
