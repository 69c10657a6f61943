// UPC volume data: the product lookup by code (fixture "upc", products by
// code), the UPCs of a volume group (its "volumeGroups", by group id) and the
// save, which keeps every record it receives under "upcSaves".
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const NOT_FOUND = 'UPC not found.';
export const NO_REASON = 'Please input reason.';

/**
 * The ids are compared strictly, so the number 7 and the text "7" count as different users. A
 * request with no credential compares undefined and matches no user that has an id.
 */
function knownUser(state, credential) {
  return (state.get('users') ?? []).some((u) => u.reply.credential.associateId === credential?.associateId);
}

export default {
  [REST + 'mobile/upc/getUpcDetail']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    if (body?.upc === undefined || body.upc === null || body.upc === '') return { message: 'Missing upc.' };
    // Codes are keys of a plain object, so a number and its text form find the same product.
    const product = state.get('upc')?.products?.[String(body.upc)];
    if (!product) return { message: NOT_FOUND };
    return { message: '', ...structuredClone(product) };
  },

  [REST + 'mobile/upc/findUpcsByVolumeGroup']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const id = body?.volumeGroupId;
    if (id === undefined || id === null || id === '') return { message: 'Missing volumeGroupId.' };
    // Unlike an unknown UPC, a group without an entry is no refusal: it answers an empty list.
    const upcs = state.get('upc')?.volumeGroups?.[String(id)];
    return { message: '', upcs: structuredClone(upcs ?? []) };
  },

  [REST + 'mobile/upc/saveUpc']: ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const detail = body?.upcDetail;
    if (!detail || typeof detail !== 'object') return { message: 'Missing upcDetail.' };
    // Every check comes before the write, so a refused save leaves "upcSaves" as it was.
    if (!state.get('upc')?.products?.[String(detail.upc)]) return { message: NOT_FOUND };
    if (!detail.startDate) return { message: 'Missing startDate.' };
    if (typeof detail.reason !== 'string' || detail.reason === '') return { message: NO_REASON };
    // A new array is stored each time, with a copy of the record, so a list read earlier does not
    // grow.
    state.set('upcSaves', [...(state.get('upcSaves') ?? []), structuredClone(detail)]);
    return { message: '' };
  },
};
