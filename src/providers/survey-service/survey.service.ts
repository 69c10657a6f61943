/*
 * Sends the survey, validation and task requests to the server, one fixed path per operation. The
 * class adds no state of its own: a method hands its request unchanged to the inherited `post` and
 * returns that Observable as it is, so replies are not inspected here. The survey type table calls
 * the four `get…SurveyInfo` methods through its `load` functions and also names them in
 * `operation`, which is typed against this class.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService, ServerReply, ServerRequest } from '../rest-service';

/** Surveys, validations and the survey task list. Each operation posts its request to the REST root and answers with the reply. */
@Injectable({ providedIn: 'root' })
export class SurveyService extends RestService {
  /**
   * Task type 0 and link type 10 both map to `storeChars`, whose `load` ends here.
   */
  getStoreCharsSurveyInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/getStoreCharsSurveyInfo', request);
  }

  getStoreProfileSurveyInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/getStoreProfileSurveyInfo', request);
  }

  saveStoreCharsSurvey(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/saveStoreCharsSurvey', request);
  }

  findCharsListByAswers(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/findCharsListByAswers', request);
  }

  saveStoreProfileSurvey(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/saveStoreProfileSurvey', request);
  }

  /**
   * Task type 1 and link type 13 lead here through `timeValidation`; the two code tables number
   * the validations in opposite order.
   */
  getTimeValidationSurveyInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/getTimeValidationSurveyInfo', request);
  }

  getOpStepsCharsInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/getOpStepsCharsInfo', request);
  }

  getOpStepsCalcdTotalStdTimeInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/getOpStepsCalcdTotalStdTimeInfo', request);
  }

  /**
   * Task type 2 and link type 12 lead here through `methodValidation`.
   */
  getMethodValidationSurveyInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/getMethodValidationSurveyInfo', request);
  }

  saveMethodValidationSurvey(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/saveMethodValidationSurvey', request);
  }

  saveTimeValidationSurvey(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/saveTimeValidationSurvey', request);
  }

  taskDetail(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/taskDetail', request);
  }

  taskList(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/taskList', request);
  }
}
