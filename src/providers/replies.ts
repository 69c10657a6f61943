/**
 * What a portal reply means, in one place: whether the server refused (its
 * `message`), the text a failed request shows, and and the text a failed request shows.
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

/** A failed request as an error box shows it: the failure's own text, else its text form. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}
