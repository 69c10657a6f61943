// The operation editor's save (fixture "modelEditor"): checks the caller and
// the fields the save must hold, keeps every request it accepts under
// "operationSaves", and answers the saved operation's name and standard time.
// A new operation: the attribute template of new operations, and its
// creation, kept under "newOperations" and added to the model's operations.
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const NO_NAME = 'Name is required';
export const NO_REASON = 'Reason is required for a Live operation.';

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
};
