// What the signed-in shell asks of the portal: the system's basic
// information, the store at the phone's position and the dashboard's
// action-alert groups (the time-study list is in timeStudy.mjs).
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const NO_STORE_NEAR = 'No store found near your position.';
/** How far from a store a position still finds it. */
export const STORE_RADIUS_KM = 5;

function knownUser(state, body) {
  const id = body?.credential?.associateId;
  return id !== undefined && id !== null && (state.get('users') ?? []).some((u) => String(u.reply.credential.associateId) === String(id));
}

function kmBetween(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export default {
  [REST + 'mobile/basic/getSystemBasicInfo']: ({ body, state }) => {
    if (!knownUser(state, body)) return { message: UNKNOWN_USER };
    return { message: '', ...structuredClone(state.get('basicInfo')) };
  },

  // The nearest store within the radius.
  [REST + 'mobile/basic/findStoreByGPS']: ({ body, state }) => {
    if (!knownUser(state, body)) return { message: UNKNOWN_USER };
    const here = { latitude: Number(body.latitude), longitude: Number(body.longitude) };
    if (!Number.isFinite(here.latitude) || !Number.isFinite(here.longitude)) return { message: 'No position given.' };
    const near = (state.get('gpsStores') ?? [])
      .map((s) => ({ store: s, km: kmBetween(here, s) }))
      .filter((s) => s.km <= STORE_RADIUS_KM)
      .sort((a, b) => a.km - b.km)[0];
    if (!near) return { message: NO_STORE_NEAR };
    return { message: '', store: { id: near.store.id, name: near.store.name } };
  },

  // The dashboard answers without a credential: the request is an empty record.
  [REST + 'mobile/dashboard/findActionAlertGroups']: ({ state }) => ({ message: '', map: { groups: structuredClone(state.get('alertGroups') ?? []) } }),
};
