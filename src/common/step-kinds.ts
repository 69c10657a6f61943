/** What a step of an operation is, told by the range of its sub-operation id. */
export type StepKind = 'title' | 'processTime' | 'subOp';

/** Titles are -500 to -1, process times below -500, every other id (0 included) a sub-operation. */
export function stepKind(id: unknown): StepKind {
  const n = Number(id);
  if (id === null || id === undefined || id === '' || !Number.isFinite(n)) return 'subOp';
  if (n <= -1 && n >= -500) return 'title';
  if (n < -500) return 'processTime';
  return 'subOp';
}

/** A step id as listed: "T" from -500 to -1, "PT" below -500, else the id itself. */
export function opIdDisplay(id: unknown): unknown {
  const kind = stepKind(id);
  if (kind === 'title') return 'T';
  if (kind === 'processTime') return 'PT';
  return id;
}

/**
 * What a step's text box holds, from the system's basic information in the
 * user's record (`map.appOpStepDescType`): 0 the description, 1 the name.
 * Without that information (its load failed) it is the description, as by default.
 */
export function stepDescType(userInfo: { map?: unknown } | null | undefined): number {
  const map = userInfo?.map as Record<string, unknown> | null | undefined;
  const value = map?.['appOpStepDescType'];
  return value === undefined || value === null ? 0 : Number(value);
}
