// The analysis reads that a reopened quick link makes (its survey reads are
// the task list's, in tasks.mjs, the analysis itself and the analyzed
// operation's detail are in analyze.mjs, the model's reads in model.mjs):
// each checks the caller's credential and the fields the request must hold,
// and answers the record its screen reads (fixture "quicklinks").
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';

function knownUser(state, credential) {
  return (state.get('users') ?? []).some((u) => u.reply.credential.associateId === credential?.associateId);
}

function missing(body, fields) {
  return fields.find((f) => body?.[f] === undefined || body[f] === null || body[f] === '');
}

/** A read that answers `reply(fixture, body)` once the credential and the fields are there. */
function read(fields, reply) {
  return ({ body, state }) => {
    if (!knownUser(state, body?.credential)) return { message: UNKNOWN_USER };
    const absent = missing(body, fields);
    if (absent) return { message: `Missing ${absent}.` };
    return { message: '', ...structuredClone(reply(state.get('quicklinks'), body)) };
  };
}

const STORE_SCOPE = ['storeId', 'subDeptId', 'effectiveDate'];

export default {
  [REST + 'mobile/common/findOperationsByChar']: read([...STORE_SCOPE, 'charId'], (f) => f.operationsByChar),
  [REST + 'mobile/common/findStoresByCluster']: read([...STORE_SCOPE, 'clusterId'], (f) => f.storesByCluster),
};
