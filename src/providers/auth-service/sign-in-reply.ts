import type { ServerReply } from '../replies';

/**
 * What a reply of the sign-in, single-sign-on or label-table call means. These
 * calls answer with `success` and `message`; anything else the server sends
 * (no body, null, a list, a `success` that is not true or false) is a failure
 * with a text: the server's `message` when it is text, else the key of ours.
 */
export type SuccessReading = { kind: 'ok'; reply: ServerReply } | { kind: 'refused'; text: string } | { kind: 'refused'; key: SignInFailureKey };

export type SignInFailureKey = 'login.login.unreadableReply' | 'login.login.refusedNoText' | 'login.login.noCredential';

/** Reads a `success` reply; `needsCredential` also refuses an accepted sign-in that carries no credential record. */
export function readSuccessReply(reply: unknown, needsCredential = false): SuccessReading {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'refused', key: 'login.login.unreadableReply' };
  const record = reply as ServerReply;
  if (record.success === true) {
    // The shell puts the credential into nearly every request; without it nothing after sign-in works.
    const credential = record['credential'];
    if (needsCredential && (credential === null || typeof credential !== 'object' || Array.isArray(credential))) {
      return { kind: 'refused', key: 'login.login.noCredential' };
    }
    return { kind: 'ok', reply: record };
  }
  const message = record.message;
  if (typeof message === 'string' && message.trim() !== '') return { kind: 'refused', text: message };
  return { kind: 'refused', key: record.success === false ? 'login.login.refusedNoText' : 'login.login.unreadableReply' };
}
