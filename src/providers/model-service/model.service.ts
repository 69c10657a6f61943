/*
 * Maps each method to one fixed path and passes the request unchanged to the `post` inherited from
 * RestService, returning its Observable as it is. No state is held here, and neither the request
 * nor the reply is inspected, so telling a refusal from a success is left to the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService, ServerReply, ServerRequest } from '../rest-service';

/** The labor model of a sub-department and its operations. Each operation posts its request to the REST root and answers with the reply. */
@Injectable({ providedIn: 'root' })
export class ModelService extends RestService {
  findModelTabs(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/findModelTabs', request);
  }

  /**
   * The path lies under mobile/common, not mobile/model, so it cannot be derived from the class.
   */
  getModelOpDetail(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/getModelOpDetail', request);
  }

  findUnusedCharsByOp(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/findUnusedCharsByOp', request);
  }

  /**
   * Separate from saveNewChars, which posts to its own path. Both take a ServerRequest, so the
   * compiler does not notice when one is called for the other.
   */
  saveNewCharsByOp(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/saveNewCharsByOp', request);
  }

  saveCharsDefaultValue(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/saveCharsDefaultValue', request);
  }

  addOperationProcessTime(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/addOperationProcessTime', request);
  }

  addOperationTitle(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/addOperationTitle', request);
  }

  findSubOpBasesByOp(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/findSubOpBasesByOp', request);
  }

  addOperationSteps(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/addOperationSteps', request);
  }

  /**
   * Goes to mobile/basic, as getOpHeaderInfo does.
   */
  getSystemSelector(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/basic/getSystemSelector', request);
  }

  saveOperation(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/saveOperation', request);
  }

  saveNewChars(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/saveNewChars', request);
  }

  /**
   * Has its own path beside saveOperation; the choice between the two is made by the caller, as
   * nothing here looks into the request.
   */
  saveNewOperation(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/saveNewOperation', request);
  }

  checkStepFormula(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/checkStepFormula', request);
  }

  getOpHeaderInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/basic/getOpHeaderInfo', request);
  }

  getOpStandardTime(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/model/getOpStandardTime', request);
  }
}
