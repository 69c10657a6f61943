import { Utils as StudyUtils } from '../../../common2/utils';

/** Leading decimal digits of a counter part, or null when it starts with none. */
function leadingNumber(part: string): number | null {
  const digits = /^\s*(\d+)/.exec(part);
  return digits ? Number(digits[1]) : null;
}

/**
 * The sample counter rule: "n/m" rises while n is below m, a single number
 * always rises, and any other count of "/" parts keeps only the first number,
 * raised. A counter without a readable number is left as it is (showing
 * "NaN" would tell the engineer nothing).
 */
export function increaseSamples(samples: unknown): unknown {
  if (typeof samples !== 'string' && typeof samples !== 'number') return samples;
  const parts = String(samples).split('/');
  const first = leadingNumber(parts[0]);
  if (first === null) return samples;
  if (parts.length === 2) {
    const most = leadingNumber(parts[1]);
    if (most === null) return samples;
    return `${first < most ? first + 1 : first}/${most}`;
  }
  return String(first + 1);
}

/** The per-run store key of the work-sampling run in progress of one task and store. */
export function samplingRunKey(taskId: unknown, org: unknown): string {
  return StudyUtils.SAMPLING_SURVEY_EXECUTIONS + taskId + '_' + org;
}

/** The capture forms of the pop-up, by the attribute's `propertyType`. */
export const PROPERTY_TYPE = { choice: 0, action: 1, multiple: 2, text: 3 } as const;

/** What the capture pop-up closes with: the form used and, after a single choice, the capture. */
export interface CaptureResult {
  type?: number | string;
  list: unknown;
}
