/**
 * What a portal reply means, in one place: whether the server refused (its
 * `message`), the text a failed request shows, and whether the server did not answer at all.
 * Screens and services read replies only through these; whether a save was
 * delivered is KeptData's `isDelivered`.
 */

/**
 * The JSON object every portal call answers with. An absent, null or empty
 * `message` means success; any other `message` is the text to show. Results
 * sit at the top level or under `map`.
 */
export interface ServerReply {
  message?: string | null;
  success?: boolean;
  map?: any;
  [field: string]: any;
}

/** The refusal a reply carries: its `message` when that is not absent, null or empty; otherwise null. */
export function refusalOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object') return null;
  const message = (reply as ServerReply).message;
  return message === undefined || message === null || message === '' ? null : String(message);
}

/** A request the server did not answer within the time-out. */
export class ServerTimeout extends Error {
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super('The server did not answer.');
    this.name = 'ServerTimeout';
  }
}

/** True when the request failed because the server did not answer in time. */
export function isNoAnswer(error: unknown): error is ServerTimeout {
  return error instanceof ServerTimeout;
}

/** The label key of the text an error box shows for a failed request that has no text of its own to show. */
export function failureKey(error: unknown): 'common.noAnswer' | 'common.networkError' {
  return isNoAnswer(error) ? 'common.noAnswer' : 'common.networkError';
}

/** A failed request as an error box shows it: the failure's own text, else its text form. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}
