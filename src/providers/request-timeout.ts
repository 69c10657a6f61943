import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';
import { ServerTimeout } from './replies';

/** How long any request may wait for the server, in milliseconds; the app configuration provides the build setting. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('request time-out');

/**
 * Fails every request the server has not answered within the time-out with a
 * `ServerTimeout`, so no spinner waits for ever. Provided once for all
 * requests in the app configuration.
 */
export const requestTimeout: HttpInterceptorFn = (req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> => {
  const ms = inject(REQUEST_TIMEOUT_MS);
  // `each`: the client emits a "sent" event at once; the wait that matters is the one after it.
  return next(req).pipe(timeout({ each: ms, with: () => throwError(() => new ServerTimeout(req.urlWithParams, ms)) }));
};
