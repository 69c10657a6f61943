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
  /** Set once a Submit kept the run on the phone without the server's confirmation; not sent. */
  keptOnPhone?: boolean;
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

/** Empty as a set-up field counts it: missing, blank, -1 or 0. */
export function isEmptyField(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '' || value.trim() === '-1';
  if (typeof value === 'number') return value === 0 || value === -1;
  return false;
}

/** Two ids name the same thing whether they come as numbers or as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * A study set up on the phone: no id, one empty step, and its own copy of
 * every ticked attribute, so a value entered for one study is not another's.
 */
export function newStudyRecord(
  name: string,
  uomId: unknown,
  units: { id: any; name: string }[],
  torgType: TsOrgType,
  attrs: TsStdAttr[],
): TimeStudy {
  const unitName = units.find((u) => sameId(u.id, uomId))?.name ?? '';
  return {
    name,
    uom: { id: uomId === undefined || uomId === null ? uomId : String(uomId), name: unitName, desc: unitName },
    id: null,
    torgType: { ...torgType },
    steps: [{ desc: null, formulaOperator: null, formulaValue: null, stepNum: 1 }],
    stdAttrs: attrs.filter((a) => a.isChecked).map((a) => ({ stdAttr: structuredClone(a) })),
  };
}

/** Kinds of standard attribute, by id. */
export const ATTR_KIND: Readonly<Record<string, 'date' | 'text' | 'pick' | 'yesNo' | 'number'>> = {
  '84': 'date',
  '85': 'text',
  '87': 'pick',
  '88': 'yesNo',
  '89': 'number',
};

export function attrKind(attr: TsStdAttr | null | undefined): 'date' | 'text' | 'pick' | 'yesNo' | 'number' | 'none' {
  return (attr && ATTR_KIND[String(attr.id)]) || 'none';
}

/** A rating value counts by its whole part (7.5 counts 7); null when there is none. */
function ratingOf(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : null;
}

/** (100 + skill + effort) / 100; 1 when the run carries no skill or no effort. */
export function ratingFactor(skillValue: unknown, effortValue: unknown): number {
  const skill = ratingOf(skillValue);
  const effort = ratingOf(effortValue);
  return skill === null || effort === null ? 1 : (100 + skill + effort) / 100;
}

/**
 * The summary's adjusted times, written into the shared records. Every time
 * is in the run's display unit: a continuous run's study time is the whole
 * run's total in that unit, not in seconds.
 */
export function adjustRun(tsModel: TsModel): void {
  const factor = ratingFactor(tsModel.skillValue, tsModel.effortValue);
  const formatTime = tsModel.formatTime || 1;
  for (const study of tsModel.timeStudyList ?? []) {
    if (tsModel.collectType === '2') {
      const total = (tsModel.totalObservedTime ?? 0) / formatTime;
      study.sumTimes = roundTenth(total);
      const perUom = total / Number(study.uomValue);
      study.sumTtimePerUom = Number.isFinite(perUom) ? roundTenth(perUom) : undefined;
    } else {
      for (const step of study.steps ?? []) {
        if (step.timePerUom !== undefined && step.timePerUom !== null && step.timePerUom !== '') step.adjustTime = oneDecimal(Number(step.timePerUom) * factor);
        else delete step.adjustTime;
      }
    }
    const sum = study.sumTtimePerUom;
    study.sumAdjustTime = oneDecimal((typeof sum === 'number' && Number.isFinite(sum) ? sum : 0) * factor);
  }
}

/**
 * The submit request of a run. Every date attribute takes the run date;
 * delays go in whole seconds, since the request names no unit; a "UOM"
 * operand goes as the study's count, while the step keeps "UOM".
 */
export function submitBody(tsModel: TsModel, credential: unknown, runDateText: string | null | undefined): Record<string, unknown> {
  const studies = tsModel.timeStudyList ?? [];
  for (const study of studies) for (const { stdAttr } of study.stdAttrs ?? []) if (attrKind(stdAttr) === 'date') stdAttr.value = runDateText;
  return {
    credential,
    totalobtime: tsModel.totalObservedTime ?? 0,
    storeId: tsModel.storeId,
    collectType: tsModel.collectType,
    startTime: tsModel.startTime ?? null,
    endTime: tsModel.endTime ?? null,
    skillValue: tsModel.skillValue ?? null,
    effortValue: tsModel.effortValue ?? null,
    tsList: studies.map((study) => ({
      id: isStudyId(study.id) ? study.id : null,
      name: study.name,
      uomId: study.uom?.id ?? null,
      attrs: (study.stdAttrs ?? []).map(({ stdAttr }) => ({ id: stdAttr.id, value: stdAttr.value ?? null })),
      uomValue: study.uomValue,
      delayTimes: Math.trunc(study.oldDelayTime ?? 0),
      steps: (study.steps ?? []).map((s) => ({
        stepNum: s.stepNum,
        description: s.desc ?? null,
        operator: s.formulaOperator ?? null,
        operatorValue: s.formulaValue === 'UOM' ? study.uomValue : (s.formulaValue ?? null),
        observedTime: s.oldTime ?? null,
      })),
      orgTypeId: study.torgType?.id ?? null,
    })),
  };
}
