// The operation editor's save (fixture "modelEditor"): checks the caller and
// the fields the save must hold, keeps every request it accepts under
// "operationSaves", and answers the saved operation's name and standard time.
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const NO_NAME = 'Name is required';
export const NO_REASON = 'Reason is required for a Live operation.';

function knownUser(state, credential) {
  const id = credential?.associateId;
  return id !== undefined && id !== null && (state.get('users') ?? []).some((u) => String(u.reply.credential.associateId) === String(id));
}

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
};
