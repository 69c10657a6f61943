import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { Utils as StudyUtils } from '../../common2/utils';
import { PersistentStore } from '../persistent-store';
import { isNoAnswer } from '../replies';
import { StorageService } from '../StorageService/storage.service';

/** The text every failure of these calls turns into. */
export const NETWORK_ERROR = 'Network connection error.';

/**
 * The `Username` header value for a login name. A header carries printable
 * ASCII only, so a name with any other character (or a "%", which would read
 * as an escape) is sent percent-encoded as UTF-8; the server percent-decodes
 * every value, which leaves a plain name as it is.
 */
export function usernameHeader(name: string): string {
  return /^[\x20-\x24\x26-\x7e]*$/.test(name) ? name : encodeURIComponent(name);
}

/**
 * Posts to the study address (task feed and study saves) with the signed-in
 * login name in the `Username` header. Every failure, a status outside 2xx
 * included, reaches the caller as NETWORK_ERROR; a time-out as its `ServerTimeout`.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  httpPostWithAuth(url: string, body: unknown): Observable<any> {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const loginName = PersistentStore.get(StudyUtils.USER_INFO);
    // With nobody signed in on this device there is no name to send, and an empty header names nobody.
    if (loginName) headers = headers.set('Username', usernameHeader(loginName));
    return this.http.post(url, JSON.stringify(body ?? null), { headers }).pipe(catchError((e) => this.handleError(e)));
  }

  httpPostNoAuth(url: string, body: unknown): Observable<any> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return this.http.post(url, JSON.stringify(body ?? null), { headers }).pipe(catchError((e) => this.handleError(e)));
  }

  httpGetNoAuth(url: string): Observable<any> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    return this.http.get(url, { headers }).pipe(catchError((e) => this.handleError(e)));
  }

  /** A GET signed with the token record of the per-run `UserInfo`, when one is kept. */
  httpGetWithAuth(url: string): Observable<any> {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const user = this.storage.read<{ ID?: unknown; UserToken?: unknown; LoginID?: unknown }>(StudyUtils.USER_INFO);
    if (user && typeof user === 'object') {
      headers = headers.set('Authorization', `${user.ID}-${user.UserToken}`);
      if (user.LoginID) headers = headers.set('Username', usernameHeader(String(user.LoginID)));
    }
    return this.http.get(url, { headers }).pipe(catchError((e) => this.handleError(e)));
  }

  /** Drops the client's error: callers only need to know that the call did not get through, or went unanswered. */
  handleError(error: unknown): Observable<never> {
    if (isNoAnswer(error)) return throwError(() => error);
    return throwError(() => NETWORK_ERROR);
  }
}
