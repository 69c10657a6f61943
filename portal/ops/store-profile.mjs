// The characteristics that a store profile survey's answers select, from the
// `storeProfile` fixture: each answer names its characteristics; each
// characteristic is listed once, in the order the answers name them.
import { REST } from '../paths.mjs';

export const INVALID_USER = 'Invalid user.';
export const NO_ANSWERS = 'Answers are required.';
export const UNKNOWN_ANSWER = 'Unknown answer.';

function signedIn(state, body) {
  const id = body?.credential?.associateId;
  return (state.get('users') ?? []).some((u) => u.reply.credential.associateId === id);
}

export default {
  [REST + 'mobile/survey/findCharsListByAswers']: ({ body, state }) => {
    if (!signedIn(state, body)) return { message: INVALID_USER };
    if (body?.storeId == null || !Array.isArray(body.answers)) return { message: NO_ANSWERS };
    const { answerChars = {}, characteristics = {} } = state.get('storeProfile') ?? {};
    if (body.answers.some((a) => !Object.hasOwn(answerChars, String(a)))) return { message: UNKNOWN_ANSWER };
    const ids = [...new Set(body.answers.flatMap((a) => answerChars[String(a)]))];
    return { message: '', characteristics: ids.map((id) => structuredClone(characteristics[String(id)])).filter(Boolean) };
  },
};
