// The two reads of a time validation: the characteristics the chosen steps
// depend on, and the calculated standard and normal time of those steps.
// Both read the operation's step data from the `timeValidation` fixture.
import { REST } from '../paths.mjs';

export const INVALID_USER = 'Invalid user.';
export const NO_OPERATION = 'Operation not found.';
export const NO_STEPS = 'No steps chosen.';
export const UNKNOWN_STEP = 'Unknown step.';
export const NO_UOM = 'A unit-of-measure count is required.';

function signedIn(state, body) {
  const id = body?.credential?.associateId;
  return (state.get('users') ?? []).some((u) => u.reply.credential.associateId === id);
}

/** The chosen steps' data, or the refusal that fits the request. */
function chosenSteps(state, body) {
  if (!signedIn(state, body)) return { refusal: INVALID_USER };
  if (body?.taskId == null || body?.storeId == null) return { refusal: NO_OPERATION };
  const operation = state.get('timeValidation')?.operations?.[String(body?.operationId)];
  if (!operation) return { refusal: NO_OPERATION };
  if (!Array.isArray(body.stepNums) || body.stepNums.length === 0) return { refusal: NO_STEPS };
  const steps = body.stepNums.map((n) => operation.steps[String(n)]);
  if (steps.some((s) => !s)) return { refusal: UNKNOWN_STEP };
  return { steps };
}

const sum = (steps, field) => steps.reduce((total, s) => total + Number(s[field] ?? 0), 0);

export default {
  // Each characteristic once, in the order the chosen steps name them, with the store's value.
  [REST + 'mobile/survey/getOpStepsCharsInfo']: ({ body, state }) => {
    const { refusal, steps } = chosenSteps(state, body);
    if (refusal) return { message: refusal };
    const known = state.get('timeValidation')?.chars ?? {};
    const ids = [...new Set(steps.flatMap((s) => s.chars ?? []))];
    return { message: '', chars: ids.map((id) => structuredClone(known[String(id)])).filter(Boolean) };
  },

  // The steps' times added up, in seconds.
  [REST + 'mobile/survey/getOpStepsCalcdTotalStdTimeInfo']: ({ body, state }) => {
    const { refusal, steps } = chosenSteps(state, body);
    if (refusal) return { message: refusal };
    if (typeof body.uomValue !== 'number' || !Array.isArray(body.chars)) return { message: NO_UOM };
    return { message: '', calcdTotalStdTime: sum(steps, 'stdTime'), calcdTotalNorTime: sum(steps, 'norTime') };
  },
};
