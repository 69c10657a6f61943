/**
 * Which of an operation's day-value sections the store-specific form saves
 * (its `storeType`). A small file of its own, so a tab that opens the form
 * does not load the form with it.
 */
export const STORE_TYPE = { laborTasks: 1, distribution: 2, prodSch: 3 } as const;
export type StoreType = (typeof STORE_TYPE)[keyof typeof STORE_TYPE];
