// One action alert's detail records (fixture "alertDetails", keyed by the
// alerts' ids in "alertGroups"). The request carries no credential.
import { REST } from '../paths.mjs';

export const NO_DATE = 'No effective date given.';

export default {
  // An alert without detail records answers empty lists.
  [REST + 'mobile/dashboard/findAlertDetail']: ({ body, state }) => {
    if (body?.id === undefined || body.id === null) return { message: 'No alert given.' };
    if (!body.fqParas?.effDate) return { message: NO_DATE };
    const detail = state.get('alertDetails')[String(body.id)] ?? { header: [], records: [] };
    return { message: '', map: structuredClone(detail) };
  },
};
