import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RestService, ServerReply, ServerRequest } from '../rest-service';

/** The dashboard's action alerts. The requests carry no credential, so they are sent as given. */
@Injectable({ providedIn: 'root' })
export class ActionAlertService extends RestService {
  findActionAlertGroups(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/dashboard/findActionAlertGroups', request, false);
  }

  findAlertDetail(request: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/dashboard/findAlertDetail', request, false);
  }
}
