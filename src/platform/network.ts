import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { isNative } from './native';

/**
 * The connection type as the app tests it: "none", "wifi", or a mobile type
 * such as "2g", "3g", "4g" ("cellular" from a plugin counts as "4g"; an
 * unknown but working connection is "unknown").
 */
export type ConnectionType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'unknown';

/** Network state: the current connection type and connect / disconnect events. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeNetworkState() : new WebNetworkState()) })
export abstract class NetworkState {
  /** Emits each time the phone gets a connection back. */
  abstract readonly onConnect: Observable<void>;
  /** Emits each time the phone loses its connection. */
  abstract readonly onDisconnect: Observable<void>;
  /** The connection type now. */
  abstract type(): Promise<ConnectionType>;
}

export class NativeNetworkState extends NetworkState {
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();
  async type(): Promise<ConnectionType> {
    return 'unknown';
  }
}

export class WebNetworkState extends NetworkState {
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();
  constructor() {
    super();
    window.addEventListener('online', () => this.onConnect.next());
    window.addEventListener('offline', () => this.onDisconnect.next());
  }
  async type(): Promise<ConnectionType> {
    return navigator.onLine ? 'wifi' : 'none';
  }
}
