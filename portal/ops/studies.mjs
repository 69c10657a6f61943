// Saves of field-study runs (under the study address) and of store surveys
// and validations (under the REST root). Each records the body it accepted
// under state `received`, by operation name, so tests can see what arrived.
import { API, REST } from '../paths.mjs';

export const INVALID_BODY = 'Invalid request.';
export const UNKNOWN_USER = 'Invalid user.';

function record(state, op, body) {
  const received = state.get('received') ?? {};
  (received[op] ??= []).push(body);
  state.set('received', received);
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A study list: its runs under `field`; who sent it (the decoded `Username`) goes under state `senders`. */
function studySave(op, field, accepted) {
  return ({ body, state, username }) => {
    if (!isRecord(body) || !Array.isArray(body[field])) return { message: INVALID_BODY };
    record(state, op, body);
    state.set('senders', [...(state.get('senders') ?? []), { op, username }]);
    return accepted;
  };
}

/** A survey body: it names the signed-in associate in its credential; `wellFormed` checks what its kind adds. */
function surveySave(op, wellFormed = () => true) {
  return ({ body, state }) => {
    if (!isRecord(body) || body.taskId === undefined || body.storeId === undefined || !wellFormed(body)) return { message: INVALID_BODY };
    const known = (state.get('users') ?? []).some((u) => u.reply.credential.associateId === body.credential?.associateId);
    if (!known) return { message: UNKNOWN_USER };
    record(state, op, body);
    return { message: '' };
  };
}

/** One result per reviewed step: its number, Verified true or false, and a note only as text. */
function methodValidationResults(body) {
  const list = body.stepValistionList;
  return Array.isArray(list) && list.every((s) => isRecord(s) && s.stepNum !== undefined && typeof s.verified === 'boolean' && (!('note' in s) || typeof s.note === 'string'));
}

export default {
  [API + 'SamplingStudy/save']: studySave('SamplingStudy/save', 'data', {}),
  [API + 'UtilizationStudy/save']: studySave('UtilizationStudy/save', 'Executions', { OK: true }),
  [API + 'QueuingStudy/save']: studySave('QueuingStudy/save', 'data', {}),
  [REST + 'mobile/survey/saveStoreCharsSurvey']: surveySave('saveStoreCharsSurvey'),
  [REST + 'mobile/survey/saveStoreProfileSurvey']: surveySave('saveStoreProfileSurvey'),
  [REST + 'mobile/survey/saveTimeValidationSurvey']: surveySave('saveTimeValidationSurvey'),
  [REST + 'mobile/survey/saveMethodValidationSurvey']: surveySave('saveMethodValidationSurvey', methodValidationResults),
};
