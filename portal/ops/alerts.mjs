// The dashboard's action alerts: the four alert groups and one alert's detail
// records (fixture "alerts"). Neither request carries a credential.
import { REST } from '../paths.mjs';

export const NO_DATE = 'No effective date given.';

export default {
  [REST + 'mobile/dashboard/findActionAlertGroups']: ({ state }) => ({ message: '', map: { groups: structuredClone(state.get('alerts').groups) } }),

  // An alert without detail records answers empty lists.
  [REST + 'mobile/dashboard/findAlertDetail']: ({ body, state }) => {
    if (body?.id === undefined || body.id === null) return { message: 'No alert given.' };
    if (!body.fqParas?.effDate) return { message: NO_DATE };
    const detail = state.get('alerts').details[String(body.id)] ?? { header: [], records: [] };
    return { message: '', map: structuredClone(detail) };
  },
};
