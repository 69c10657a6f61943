/**
 * The records every time-study screen shares (the study set, its steps and
 * the run record `tsModel`) and the arithmetic of their shown times.
 * Records are handed from screen to screen by reference, never copied.
 */

export interface TsUom {
  id: any;
  name: string;
  desc?: string;
}

/** The organisation the study belongs to; its `id` goes to the server as `orgTypeId`. */
export interface TsOrgType {
  id: any;
  name: string;
}

export interface TsStdAttr {
  id: any;
  name: string;
  value?: any;
  attrList?: any[];
  isChecked?: boolean;
}

export interface TimeStudyStep {
  stepNum: number;
  desc: string | null;
  formulaOperator: string | null;
  /** "UOM" (the study's count), a whole number, or empty. */
  formulaValue: string | number | null;
  /** Whole seconds taken by Split; missing until the step's first Split. */
  oldTime?: number;
  /** `oldTime` in the display unit, one decimal. */
  time?: string;
  timePerUom?: string;
  adjustTime?: string;
}

export interface TimeStudy {
  /** The server's id; empty for a study set up on the phone until a save answers its id. */
  id: any;
  name: string;
  uom: TsUom | null;
  torgType: TsOrgType;
  stdAttrs: { stdAttr: TsStdAttr }[];
  steps: TimeStudyStep[];
  uomValue?: number | null;
  oldDelayTime?: number;
  delayTime?: number | string;
  sumTimes?: number;
  sumTtimePerUom?: number;
  sumAdjustTime?: string;
}

export interface RatingRecord {
  name: string;
  values: string[];
  description: string;
}

export type TimeUnitName = 'Seconds' | 'Minutes';

/** The run record, handed whole to the rating and the summary. */
export interface TsModel {
  timeUnit: TimeUnitName;
  /** Seconds per display unit. */
  formatTime: 1 | 60;
  /** "1" Split, "2" Continuous. */
  collectType: '1' | '2';
  isClick: boolean;
  storeId?: any;
  storeName?: string;
  startDate?: string;
  startTime?: number;
  endDate?: string;
  endTime?: number;
  totalObservedTime?: number;
  oldTotalObservedTime?: number;
  timeStudyList?: TimeStudy[];
  skills?: RatingRecord[];
  efforts?: RatingRecord[];
  skillValue?: string;
  effortValue?: string;
}

export const SECONDS_PER_UNIT: Record<TimeUnitName, 1 | 60> = { Seconds: 1, Minutes: 60 };

export function newTsModel(): TsModel {
  return { timeUnit: 'Seconds', formatTime: 1, collectType: '1', isClick: false };
}

/** Rounded to the nearest tenth, an exact half away from zero. */
export function roundTenth(value: number): number {
  // toPrecision drops the binary tail, so 1.15 * 10 reads 11.5, not 11.4999...
  const tenths = Number((Math.abs(value) * 10).toPrecision(12));
  const rounded = Math.round(tenths) / 10;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** A number as a one-decimal text: 12 reads "12.0", 0.25 reads "0.3", -1 reads "-1.0". */
export function oneDecimal(value: number): string {
  return roundTenth(value).toFixed(1);
}

/** Whole seconds in the display unit, as shown. */
export function shownTime(seconds: number, formatTime: number): string {
  return oneDecimal(seconds / formatTime);
}

/** Whether a count allows a Split, a Next or a time per unit: a number greater than 0. */
export function hasCount(study: TimeStudy): boolean {
  return typeof study.uomValue === 'number' && study.uomValue > 0;
}

/**
 * A step's time per unit after its formula, from its shown time and the
 * study's count; undefined when that divides by 0 or is not a number, so
 * the step shows none and the sums leave it out.
 */
export function timePerUomOf(step: TimeStudyStep, uomValue: number | null | undefined): string | undefined {
  const count = Number(uomValue);
  const q = Number(step.time) / count;
  const v = step.formulaValue === 'UOM' ? count : step.formulaValue === null || step.formulaValue === undefined || step.formulaValue === '' ? 0 : Number(step.formulaValue);
  let result: number;
  switch (step.formulaOperator) {
    case '+':
      result = q + v;
      break;
    case '-':
      result = q - v;
      break;
    case '*':
      result = q * v;
      break;
    case '/':
      result = q / v;
      break;
    default:
      result = q;
  }
  return Number.isFinite(result) ? oneDecimal(result) : undefined;
}

function isShown(text: string | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** Sums of one-decimal values, kept to the tenth so float noise does not show. */
function sumOf(texts: (string | undefined)[]): number {
  return roundTenth(texts.filter(isShown).reduce((sum, t) => sum + Number(t), 0));
}

/** The footer sums rebuilt from the steps' shown values. */
export function resum(study: TimeStudy): void {
  study.sumTimes = sumOf(study.steps.map((s) => s.time));
  study.sumTtimePerUom = sumOf(study.steps.map((s) => s.timePerUom));
}

/** Every timed step's time per unit computed again with the study's count, then the sums. */
export function recompute(study: TimeStudy): void {
  for (const step of study.steps) if (isShown(step.time)) step.timePerUom = timePerUomOf(step, study.uomValue);
  resum(study);
}

/** The one-decimal text a footer sum shows; empty when never summed. */
export function sumText(sum: number | undefined | null): string {
  return typeof sum === 'number' && Number.isFinite(sum) ? oneDecimal(sum) : '';
}

/** One entry of the set-up save: the study as the server keeps it. */
export function setupEntry(study: TimeStudy): Record<string, unknown> {
  return {
    id: study.id ?? null,
    name: study.name,
    uomId: study.uom?.id ?? null,
    attrs: study.stdAttrs ?? [],
    steps: (study.steps ?? []).map((s) => ({ stepNum: s.stepNum, description: s.desc ?? null, operator: s.formulaOperator ?? null, operatorValue: s.formulaValue ?? null })),
    orgTypeId: study.torgType?.id ?? null,
  };
}

/** Whether an id from the server names a study (an empty one does not). */
export function isStudyId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}
