/**
 * The working record of one method validation: the survey information reply,
 * handed from screen to screen and completed in place; its step records carry
 * the ticks of the selection and the results of the review.
 */

/** One step of the operation under validation. */
export interface MethodStep {
  stepNum: unknown;
  description?: string;
  formula?: string;
  freValue?: unknown;
  /** Chosen for review on the step selection; absent counts as not chosen. */
  isCheck?: boolean;
  verified?: boolean;
  note?: string;
}

/** The method-validation record (`tvSurveyInfo`). */
export interface MethodValidationInfo {
  operation?: { id?: unknown; name?: string };
  steps?: MethodStep[];
  userInfo?: any;
  sessionData?: any;
  [field: string]: any;
}

/** A new list of the same step records, in order; empty for none. */
export function getCopySteps(steps: readonly MethodStep[] | null | undefined): MethodStep[] {
  return Array.isArray(steps) ? [...steps] : [];
}

/** What the save sends of each reviewed step: its number, the result and the note only when one was typed. */
export function stepValidations(steps: readonly MethodStep[] | undefined): { stepNum: unknown; verified: boolean; note?: string }[] {
  return (steps ?? []).map((step) => {
    const result: { stepNum: unknown; verified: boolean; note?: string } = { stepNum: step.stepNum, verified: step.verified === true };
    if (typeof step.note === 'string') result.note = step.note;
    return result;
  });
}
