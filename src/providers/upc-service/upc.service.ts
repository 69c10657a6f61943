import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService, ServerReply, ServerRequest } from '../rest-service';

/** UPC volume data. Each operation posts its request to the REST root and answers with the reply. */
@Injectable({ providedIn: 'root' })
export class UPCService extends RestService {
  getUpcDetail(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/upc/getUpcDetail', request);
  }

  findUpcsByVolumeGroup(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/upc/findUpcsByVolumeGroup', request);
  }

  saveUpc(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/upc/saveUpc', request);
  }
}
