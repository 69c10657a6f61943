/** One step of an operation, as the steps tabs hold it in their working list. */
export interface StepRecord {
  id?: any;
  stepNum?: any;
  oldStepNum?: any;
  name?: any;
  description?: any;
  totalTime?: any;
  formula?: any;
  freValue?: any;
  detailName?: any;
  details?: any[];
  /** "add": made by the server during this visit, not saved yet; "del": a stored step the user deleted. */
  action?: string | null;
  tmu?: any;
  formatTotalTime?: any;
  formatFreValue?: any;
  detailDescription?: any;
  [field: string]: any;
}

/** The fields of a step in the operation editor's save, in the order sent. */
export const EDITOR_SAVE_FIELDS = ['id', 'name', 'oldStepNum', 'stepNum', 'tmu', 'formula', 'action', 'description'] as const;

/** Whether a loaded step's value counts as set: present, and neither zero nor empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** A loaded step's own copy for the working list: everything but its unit, pending marks cleaned. */
export function copyStep(step: any): StepRecord {
  const from = step && typeof step === 'object' ? step : {};
  return {
    id: from.id,
    stepNum: from.stepNum,
    oldStepNum: isSet(from.oldStepNum) ? from.oldStepNum : from.stepNum,
    name: from.name,
    description: from.description,
    totalTime: from.totalTime,
    formula: from.formula,
    freValue: from.freValue,
    detailName: from.detailName,
    details: Array.isArray(from.details) ? [...from.details] : [],
    action: isSet(from.action) ? from.action : null,
    tmu: isSet(from.tmu) ? from.tmu : null,
    formatTotalTime: from.formatTotalTime,
    formatFreValue: from.formatFreValue,
    detailDescription: from.detailDescription,
  };
}

/** Save entries of steps: the named fields in their order; a field the step lacks is left out, a null stays null. */
export function packSteps(steps: readonly StepRecord[], fields: readonly string[]): Record<string, unknown>[] {
  return steps.map((step) => {
    const entry: Record<string, unknown> = {};
    for (const field of fields) if (step[field] !== undefined) entry[field] = step[field];
    return entry;
  });
}

/** A step the server has made in this visit and that no save has taken yet. */
export function isNewStep(step: StepRecord | null | undefined): boolean {
  return step?.action === 'add';
}

/**
 * A steps tab's pending work: the working list in display order, numbered
 * 1..n after every change, and the stored steps deleted since the last save.
 * A step the server added in this visit and that is deleted again before
 * any save is simply dropped: the server never stored it, so there is no
 * removal to send.
 */
export class StepList {
  steps: StepRecord[];
  readonly deleted: StepRecord[] = [];

  /**
   * @param loaded the steps as loaded; each gets its own copy, the list itself is left alone.
   * @param keepRemovals whether deleted stored steps are kept for the save (off where the save sends no removals).
   */
  constructor(
    loaded: readonly any[] | null | undefined = [],
    private readonly keepRemovals = true,
  ) {
    this.steps = (Array.isArray(loaded) ? loaded : []).map(copyStep);
  }

  renumber(): void {
    this.steps.forEach((step, index) => (step.stepNum = index + 1));
  }

  /** Takes the step at `from` out and puts it back at `to`. */
  move(from: number, to: number): void {
    const count = this.steps.length;
    if (from < 0 || from >= count || to < 0 || to >= count) return;
    const [step] = this.steps.splice(from, 1);
    this.steps.splice(to, 0, step);
    this.renumber();
  }

  remove(step: StepRecord): void {
    const at = this.steps.indexOf(step);
    if (at < 0) return;
    this.steps.splice(at, 1);
    if (this.keepRemovals && !isNewStep(step)) {
      step.action = 'del';
      this.deleted.push(step);
    }
    this.renumber();
  }

  /** Steps the server made, appended as the reply gives them. */
  append(added: readonly StepRecord[]): void {
    for (const step of added) if (step && typeof step === 'object') this.steps.push(step);
    this.renumber();
  }

  /** The sum of the steps' times, in the server's unit. */
  normalTime(): number {
    return this.steps.reduce((sum, step) => {
      const time = Number(step.totalTime);
      return Number.isFinite(time) ? sum + time : sum;
    }, 0);
  }

  /** The editor's steps part: the working list, then the removals in order of deletion. */
  packSaveData(): Record<string, unknown>[] {
    return packSteps([...this.steps, ...this.deleted], EDITOR_SAVE_FIELDS);
  }

  /** After a saved Save & Continue: nothing is pending, every step stored under its current number. */
  resetAfterSave(): void {
    for (const step of this.steps) {
      step.action = null;
      step.oldStepNum = step.stepNum;
    }
    this.deleted.length = 0;
  }
}

/** What the process-time form hands back. */
export interface ProcessTime {
  type?: unknown;
  value?: unknown;
}

/** Units per hour of the process-time form's type codes: 0 TMU, 1 seconds, 2 minutes, 3 hours. */
const PER_HOUR_BY_TYPE: Record<string, number> = { '1': 3600, '2': 60, '3': 1 };
const TMU_PER_HOUR = 100000;

/**
 * The entered process time in TMU, whatever the display and server units;
 * undefined for a type code that names no unit. The code is read as text,
 * so 1 and "1" are one code.
 */
export function processTimeInTmu(processTime: ProcessTime | null | undefined): unknown {
  const type = String(processTime?.type);
  const value = processTime?.value;
  if (type === '0') return value;
  if (!Object.hasOwn(PER_HOUR_BY_TYPE, type)) return undefined;
  const perHour = PER_HOUR_BY_TYPE[type];
  // Multiplied first, so 90 seconds and 1.5 minutes both come out as 2500 exactly.
  return (Number(value) * TMU_PER_HOUR) / perHour;
}
