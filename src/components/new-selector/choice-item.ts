/** A pick-list entry; callers' records may carry further fields, handed back untouched. */
export interface ChoiceItem {
  id: unknown;
  name: string;
  [field: string]: unknown;
}
