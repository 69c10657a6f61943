import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../../common/app-settings';
import { REST_ROOT } from '../../common/portal-requests';
import { storedLanguage } from '../../common/stored-language';
import { RestService, ServerReply, ServerRequest } from '../rest-service';

/** The sign-in request; the sign-in form edits `username` and `password`. */
export class LoginInfo {
  constructor(
    public username: string = '',
    public password: string = '',
    public language: string | null = '',
  ) {}
}

/** The remote version file. */
export interface RemoteVersion {
  checkUpdate?: boolean;
  version?: string;
  forceUpdate?: boolean;
}

/**
 * Sign-in and the server settings around it: single-sign-on addresses, logo,
 * label table, password change and the app's newest version. Replies are
 * handed back unread; none of these bodies is normalised.
 */
@Injectable({ providedIn: 'root' })
export class AuthService extends RestService {
  /** Signs in; the request's `language` becomes the stored language first. */
  loginHttpPost(loginInfo: LoginInfo): Observable<ServerReply> {
    loginInfo.language = storedLanguage();
    // Exactly these three fields, in this order, whatever else the record holds.
    const { username, password, language } = loginInfo;
    return this.post('mobile/security/login', { username, password, language }, false);
  }

  /** Signs in the user whom single sign-on named. */
  ssoLogin(record: { username?: string | null }): Observable<ServerReply> {
    return this.get('mobile/security/ssoLogin?username=' + encodeURIComponent(record?.username ?? ''));
  }

  /** The single-sign-on properties of the configured portal, or of `portal` (ending in "/") before it is stored. */
  getIsSSO(portal?: string): Observable<ServerReply> {
    const path = 'common/property?pkey=mobile_saml_login_url,mobile_saml_logout_url';
    return portal === undefined ? this.get(path) : this.getAddress(portal + REST_ROOT + path);
  }

  getSystemInfo(): Observable<ServerReply> {
    return this.get('common/property?pkey=logo1');
  }

  getAllLabelName(): Observable<ServerReply> {
    return this.get('mobile/config/list');
  }

  /** The body goes as given: `credential`, `oldPassword`, `newPassword1`, `newPassword2`. */
  changePassword(record: ServerRequest): Observable<ServerReply> {
    return this.post('mobile/basic/changePassword', record, false);
  }

  getRemoteVersion(): Observable<RemoteVersion> {
    return this.getAddress<RemoteVersion>(APP_SETTINGS.remoteVersionUrl, new HttpHeaders({ 'Cache-Control': 'no-cache' }));
  }
}
