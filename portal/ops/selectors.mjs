// The server's pick lists by name (fixture "selectors"): the lists of the UPC
// editors, for the product's department.
import { REST } from '../paths.mjs';

function knownUser(state, credential) {
  return (state.get('users') ?? []).some((u) => u.reply.credential.associateId === credential?.associateId);
}

export default {
  [REST + 'mobile/basic/getSystemSelector']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: 'Invalid user.' };
    const list = state.get('selectors')?.[body?.name];
    if (!Array.isArray(list)) return { message: `Unknown list ${body?.name}.` };
    return { message: '', selector: structuredClone(list) };
  },
};
