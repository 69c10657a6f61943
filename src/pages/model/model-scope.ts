/**
 * The scope of the labor model: a sub-department at an effective date, shared
 * by reference with every screen opened from the model. It has no store. The
 * name comes from the user's own sub-departments, never from a server reply;
 * `effectiveDate` is the date text as it was sent.
 */
export interface ModelScope {
  subDeptId: unknown;
  subDeptName?: string;
  effectiveDate?: string;
  /** The same day as yyyy-MM-dd, for a quick link that must outlive a change of language. */
  effectiveDateIso?: string;
}
