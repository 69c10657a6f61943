/*
 * Ties each store-analysis operation to a fixed server path and leaves the sending to the
 * inherited `post`; the class adds no state of its own. The third argument of `post` is left out
 * throughout, where `ActionAlertService` passes false, so the default in `RestService` decides how
 * these requests are treated. Lookups go to `mobile/common` or `mobile/basic`, changes to
 * `mobile/analyzer` or `mobile/survey`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService, ServerReply, ServerRequest } from '../rest-service';

/** Store analysis: one store and sub-department at a date, and its saves. Each operation posts its request to the REST root and answers with the reply. */
@Injectable({ providedIn: 'root' })
export class AnalyzeService extends RestService {
  findAnalyzerTabs(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/findAnalyzerTabs', request);
  }

  getAnalyzerOpDetail(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/getAnalyzerOpDetail', request);
  }

  findStoresByCluster(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/findStoresByCluster', request);
  }

  findOperationsByChar(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/findOperationsByChar', request);
  }

  findOperationsByAnswer(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/findOperationsByAnswer', request);
  }

  saveCharsStoreValue(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveCharsStoreValue', request);
  }

  /**
   * The one save under `mobile/survey`. The path is sent letter for letter, so its spelling has to
   * stay what the server answers to, whatever the method is called.
   */
  saveTimeMethodValiation(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/survey/saveTimeMethodValiation', request);
  }

  saveQaStoreValue(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveQaStoreValue', request);
  }

  /**
   * This and `findStoreByGPS` sit under `mobile/basic`, so the prefix cannot be worked out from a
   * `get` or `find` in the name.
   */
  getSystemBasicInfo(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/basic/getSystemBasicInfo', request);
  }

  findStoreByGPS(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/basic/findStoreByGPS', request);
  }

  /**
   * The default and store variants of a save differ here in the path alone. Both take a
   * `ServerRequest`, so the compiler does not notice when a caller picks the wrong one of the
   * pair.
   */
  saveDefaultPosDist(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveDefaultPosDist', request);
  }

  saveStorePosDist(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveStorePosDist', request);
  }

  saveStoreTaskDist(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveStoreTaskDist', request);
  }

  saveDefaultTaskDist(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveDefaultTaskDist', request);
  }

  saveStoreProdSch(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveStoreProdSch', request);
  }

  saveDefaultProdSch(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/saveDefaultProdSch', request);
  }

  applyOps2Stores(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/analyzer/applyOps2Stores', request);
  }

  findDepartments(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/findDepartments', request);
  }

  findSubDepartmentsByDept(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/common/findSubDepartmentsByDept', request);
  }
}
