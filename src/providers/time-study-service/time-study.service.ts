/*
 * Sends time-study requests to the server, a fixed path for each operation. The class keeps
 * nothing between calls: its methods pass the request to the inherited `post` and return its
 * Observable, so any order between setup, rating and submission is up to the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService, ServerReply, ServerRequest } from '../rest-service';

/** Time studies: setup, steps, rating and the submitted summary. Each operation posts its request to the REST root and answers with the reply. */
@Injectable({ providedIn: 'root' })
export class TimeStudyService extends RestService {
  findTaskList(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/time-study/findTaskList', request);
  }

  findAttrs(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/time-study/findAttrs', request);
  }

  getDetail(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/time-study/getDetail', request);
  }

  findSteps(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/time-study/findSteps', request);
  }

  saveSetup(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/time-study/saveSetup', request);
  }

  rating(request: ServerRequest): Observable<ServerReply> {
    // Posts under `mobile/survey`, while the other operations here use `mobile/time-study`;
    // changing that prefix does not reach this one.
    return this.post('mobile/survey/rating', request);
  }

  submit(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/time-study/submit', request);
  }
}
