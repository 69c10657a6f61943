import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { clearCredentialParams, jsonRequestOptions, restBaseUrl } from '../common/portal-requests';
import type { ServerReply } from './replies';

export type { ServerReply } from './replies';
export { refusalOf } from './replies';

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

  protected post(path: string, body: ServerRequest | null | undefined, normalise = true): Observable<ServerReply> {
    if (normalise) clearCredentialParams(body);
    const url = restBaseUrl() + path;
    // Serialised now, so a caller changing its record afterwards does not change what is sent.
    const text = JSON.stringify(body ?? null);
    console.log(url);
    return this.http.post<ServerReply>(url, text, jsonRequestOptions());
  }

  protected get(path: string): Observable<ServerReply> {
    return this.getAddress(restBaseUrl() + path);
  }

  protected getAddress<T = ServerReply>(url: string, headers?: HttpHeaders): Observable<T> {
    console.log(url);
    return this.http.get<T>(url, headers ? { headers } : {});
  }
}
