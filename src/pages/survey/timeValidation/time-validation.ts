/**
 * The working record of one time validation and its arithmetic: the record is
 * handed from screen to screen and completed in place; times stay in seconds
 * and are converted only for display.
 */

export type TimeUnitName = 'TMU' | 'Seconds' | 'Minutes' | 'Hours';

/** The units a time-validation screen can show, in the order of its pick list. */
export const TIME_UNITS: readonly TimeUnitName[] = ['TMU', 'Seconds', 'Minutes', 'Hours'];

/** The longest note, in characters. */
export const NOTE_MAX = 255;

/** The unit every time-validation screen opens in, whatever the user's time-unit setting. */
export const OPENING_UNIT: TimeUnitName = 'Seconds';

/** The time-validation record (`tmSurveyInfo`): the survey information reply, completed by the screens. */
export interface TimeValidationInfo {
  operation?: { id?: unknown; name?: string };
  steps?: { stepNum: unknown; description?: string; isCheck?: boolean }[];
  uomList?: { name?: string; value?: number | null }[];
  skills?: RatingGroup[];
  efforts?: RatingGroup[];
  userInfo?: any;
  sessionData?: any;
  stepNums?: unknown[];
  note?: string;
  startTime?: number | null;
  startDate?: string | null;
  endTime?: number | null;
  endDate?: string | null;
  secondsRemaining?: number;
  chars?: Characteristic[];
  charsList?: { charsId: unknown; newValue: number }[];
  calcdTotalStdTime?: number;
  selectSkillValue?: string;
  selectEffortValue?: string;
  [field: string]: any;
}

export interface RatingGroup {
  name?: string;
  description?: string;
  values?: unknown[];
}

export interface Characteristic {
  id: unknown;
  name?: string;
  storeValue?: number | null;
}

/** A time in seconds as shown in `unit`; absent stays absent. */
export function inUnit(seconds: number | null | undefined, unit: TimeUnitName): number | undefined {
  if (seconds === null || seconds === undefined || !Number.isFinite(Number(seconds))) return undefined;
  const s = Number(seconds);
  switch (unit) {
    case 'TMU':
      return (s / 3600) * 100000;
    case 'Minutes':
      return s / 60;
    case 'Hours':
      return s / 3600;
    default:
      return s;
  }
}

/** A stored time copied for a screen: the value when present, else absent. */
export function getCopyTime(value: unknown): number | undefined {
  return value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? undefined : Number(value);
}

/** The leading whole number of a rating text, with an optional sign ("12.5" gives 12); null when it has none. */
export function wholeNumberOf(rating: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(rating ?? ''));
  return match ? Number(match[1]) : null;
}

/** Performance in percent: skill plus effort plus 100; null when a rating has no whole number. */
export function performanceOf(skill: unknown, effort: unknown): number | null {
  const s = wholeNumberOf(skill);
  const e = wholeNumberOf(effort);
  return s === null || e === null ? null : s + e + 100;
}

/** The observed time corrected by the performance, in the unit of `observed`. */
export function adjustedTime(observed: number | undefined, performance: number | null): number | undefined {
  return observed === undefined || performance === null ? undefined : (observed * performance) / 100;
}

/**
 * The % validation to standard: adjusted seconds over the calculated seconds,
 * times 100; 0 when the calculated time is 0, absent when either is absent.
 */
export function validationToStandard(adjustedSeconds: number | undefined, calculatedSeconds: number | undefined): number | undefined {
  if (adjustedSeconds === undefined || calculatedSeconds === undefined) return undefined;
  if (calculatedSeconds === 0) return 0;
  return (adjustedSeconds / calculatedSeconds) * 100;
}

/** Empty for a counter: null, absent or not a number. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || !Number.isFinite(Number(value));
}

/** Counter plus: empty counts as 0. */
export function plusOne(value: unknown): number {
  return (isEmptyValue(value) ? 0 : Number(value)) + 1;
}

/** Counter minus: empty counts as 0, never below 0. */
export function minusOne(value: unknown): number {
  return Math.max(0, (isEmptyValue(value) ? 0 : Number(value)) - 1);
}

/**
 * The characteristics whose entered value differs from the server's, with the
 * value as entered: the timing screen takes whole numbers only, and nothing is cut here.
 */
export function changedChars(chars: readonly Characteristic[], oldChars: readonly { id: unknown; storeValue: unknown }[]): { charsId: unknown; newValue: number }[] {
  const changed: { charsId: unknown; newValue: number }[] = [];
  chars.forEach((char, i) => {
    const old = oldChars[i];
    if (old && old.storeValue === char.storeValue) return;
    changed.push({ charsId: char.id, newValue: Number(char.storeValue) });
  });
  return changed;
}

/** The same step numbers in the same order. */
export function sameSteps(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  return JSON.stringify(a ?? []) === JSON.stringify(b ?? []);
}
