import { StoreKey } from '../../../../common/store-keys';
import { UtilizationTimer } from '../../../../model/UtilizationExecutionData';

/** The run's times as the clock rules read them. */
export interface RunTimes {
  StartTime?: number | null;
  EndTime?: number | null;
}

/** Whether the run has been started (and not reset since). */
export function hasStarted(run: RunTimes | null | undefined): boolean {
  return typeof run?.StartTime === 'number' && Number.isFinite(run.StartTime);
}

/**
 * The run's end time once a running span that began at `spanStart` ends at
 * `now`: its previous end time plus the span, or its start time plus the span
 * when it has no end time yet (absent, null or 0). A clock set back counts no span.
 */
export function endTimeAfterSpan(run: RunTimes, spanStart: number, now: number): number {
  const span = Math.max(0, now - spanStart);
  const previous = Number(run.EndTime) || 0;
  return (previous || Number(run.StartTime) || 0) + span;
}

/** How the clock stands when the screen opens. */
export interface RestoredClock {
  /** Whole seconds shown. */
  seconds: number;
  /** Runs at once: the screen was left with the clock running. */
  running: boolean;
  /** Start of the running span still open, for the next pause's end time. */
  spanStart: number | null;
}

/**
 * The clock of a reopened screen from its stored record: left running, it
 * counts the whole seconds away and runs on, its open span beginning where
 * it began before the leave; otherwise it shows the stored count, stopped.
 */
export function restoredClock(saved: UtilizationTimer | null | undefined, now: number): RestoredClock {
  const counted = Math.max(0, Math.trunc(Number(saved?.secondsRemaining)) || 0);
  const left = saved?.LeaveTime;
  if (typeof left !== 'number' || !Number.isFinite(left)) return { seconds: counted, running: false, spanStart: null };
  const away = Math.floor(Math.max(0, now - left) / 1000);
  const spanStart = typeof saved?.SpanStart === 'number' && Number.isFinite(saved.SpanStart) ? saved.SpanStart : left;
  return { seconds: counted + away, running: true, spanStart };
}

/** A root's utilization in percent, unrounded: productive over all its observations; 0 without productive ones. */
export function utilizationOf(root: { clickProductives?: unknown[]; clickNonProductives?: unknown[] }): number {
  const p = Array.isArray(root?.clickProductives) ? root.clickProductives.length : 0;
  const n = Array.isArray(root?.clickNonProductives) ? root.clickNonProductives.length : 0;
  return p === 0 ? 0 : (p / (p + n)) * 100;
}

/** A root's badge: its observations of both kinds. */
export function attrCountOf(root: { clickProductives?: unknown[]; clickNonProductives?: unknown[] }): number {
  return (Array.isArray(root?.clickProductives) ? root.clickProductives.length : 0) + (Array.isArray(root?.clickNonProductives) ? root.clickNonProductives.length : 0);
}

/** The per-run store keys of a task's run in progress, by the task's `id` (not its `taskId`) and `org`. */
export function utilizationKeys(session: { id?: unknown; org?: unknown }): { run: string; timer: string; attributes: string } {
  const suffix = `${session?.id}_${session?.org}`;
  return { run: StoreKey.UTILIZATION_EXECUTIONS + suffix, timer: StoreKey.UTILIZATION_TIMER + suffix, attributes: StoreKey.UTILIZATION_ATTRIBUTES + suffix };
}
