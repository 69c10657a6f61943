import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Utils } from '../common/utils';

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
  const message = (reply as ServerReply | null | undefined)?.message;
  return message === undefined || message === null || message === '' ? null : String(message);
}

/** A request record built by a caller; nearly every one carries `credential`. */
export type ServerRequest = Record<string, any>;

/**
 * The way every operation reaches the portal's REST root: normalise the
 * credential, log the address (never the body: it may hold a password or the
 * credential), post the JSON text and hand back the parsed reply untouched.
 * Failures reach the caller as the HTTP client's error.
 */
export abstract class RestService {
  protected readonly http = inject(HttpClient);
  protected readonly utils = new Utils();

  protected post(path: string, body: ServerRequest | null | undefined, normalise = true): Observable<ServerReply> {
    if (normalise) this.utils.clearCredentialParams(body);
    const url = this.utils.getBaseUrl() + path;
    // Serialised now, so a caller changing its record afterwards does not change what is sent.
    const text = JSON.stringify(body ?? null);
    console.log(url);
    return this.http.post<ServerReply>(url, text, this.utils.getJsonRequestOptions());
  }

  protected get(path: string): Observable<ServerReply> {
    return this.getAddress(this.utils.getBaseUrl() + path);
  }

  protected getAddress<T = ServerReply>(url: string, headers?: HttpHeaders): Observable<T> {
    console.log(url);
    return this.http.get<T>(url, headers ? { headers } : {});
  }
}
