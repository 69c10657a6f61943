// The server's pick lists by name (fixture "selectors"): the lists of the UPC
// editors, for the product's department; and "uom", the units of measure of
// the department or sub-department asked for (fixture "uoms", by its id);
// and the labor categories and labor tasks of a sub-department (fixture "model").
import { REST } from '../paths.mjs';
import { modelSelector } from './model.mjs';

export const UNKNOWN_DEPT = 'Unknown department.';

function knownUser(state, credential) {
  return (state.get('users') ?? []).some((u) => u.reply.credential.associateId === credential?.associateId);
}

export default {
  [REST + 'mobile/basic/getSystemSelector']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: 'Invalid user.' };
    if (body?.name === 'uom') {
      const units = (state.get('uoms') ?? {})[String(body.subDeptId)];
      if (!Array.isArray(units)) return { message: UNKNOWN_DEPT };
      const received = state.get('received') ?? {};
      (received.getSystemSelector ??= []).push(body);
      state.set('received', received);
      return { message: '', selector: structuredClone(units) };
    }
    const ofModel = modelSelector(state, body?.name, body?.subDeptId);
    if (ofModel === undefined) return { message: UNKNOWN_DEPT };
    if (ofModel) return { message: '', selector: ofModel };
    const list = state.get('selectors')?.[body?.name];
    if (!Array.isArray(list)) return { message: `Unknown list ${body?.name}.` };
    return { message: '', selector: structuredClone(list) };
  },
};
