import { Injectable } from '@angular/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';
import { DIRECT, Runner, angularZone, isNative } from './native';

/**
 * The connection type as the app tests it: "none", "wifi", or a mobile type
 * such as "2g", "3g", "4g" ("cellular" from a plugin counts as "4g"; an
 * unknown but working connection is "unknown").
 */
export type ConnectionType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'unknown';

/** Network state: the current connection type and connect / disconnect events. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeNetworkState(angularZone()) : new WebNetworkState()) })
export abstract class NetworkState {
  /** Emits each time the phone gets a connection back. */
  abstract readonly onConnect: Observable<void>;
  /** Emits each time the phone loses its connection. */
  abstract readonly onDisconnect: Observable<void>;
  /** The connection type now. */
  abstract type(): Promise<ConnectionType>;
}

/**
 * The plugin's connection type as the app's. The plugin's `connected` flag is
 * not used: Android clears it for a link without a verified way to the
 * internet, which a store network that reaches only the portal may be.
 */
export function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  switch (status.connectionType) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return '4g';
    default:
      return 'unknown';
  }
}

export class NativeNetworkState extends NetworkState {
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();
  /** Whether the last status seen was connected; undefined before the first. */
  private connected: boolean | undefined;

  constructor(
    private readonly zone: Runner = DIRECT,
    private readonly plugin: Pick<typeof Network, 'getStatus' | 'addListener'> = Network,
  ) {
    super();
    plugin
      .addListener('networkStatusChange', (status) => this.zone.run(() => this.changed(status)))
      .catch((err) => console.warn('no network events', err));
    void plugin
      .getStatus()
      .then((status) => {
        if (this.connected === undefined) this.connected = connectionTypeOf(status) !== 'none';
      })
      .catch(() => undefined);
  }

  async type(): Promise<ConnectionType> {
    return connectionTypeOf(await this.plugin.getStatus());
  }

  /** The plugin reports every change of link; only a change of connectedness is an event. */
  private changed(status: ConnectionStatus): void {
    const before = this.connected;
    const now = connectionTypeOf(status) !== 'none';
    this.connected = now;
    if (now && before === false) this.onConnect.next();
    else if (!now && before !== false) this.onDisconnect.next();
  }
}

/** The parts of `window` the web network state reads. */
export interface NetworkWindow {
  readonly navigator: { readonly onLine: boolean; readonly connection?: { readonly effectiveType?: string } };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's view of the link: offline, else its effective type when it tells one, else "wifi". */
export function webConnectionType(nav: NetworkWindow['navigator']): ConnectionType {
  if (!nav.onLine) return 'none';
  switch (nav.connection?.effectiveType) {
    case '4g':
      return '4g';
    case '3g':
      return '3g';
    case '2g':
    case 'slow-2g':
      return '2g';
    default:
      return 'wifi';
  }
}

export class WebNetworkState extends NetworkState {
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();

  constructor(private readonly win: NetworkWindow = window as unknown as NetworkWindow) {
    super();
    win.addEventListener('online', () => this.onConnect.next());
    win.addEventListener('offline', () => this.onDisconnect.next());
  }

  async type(): Promise<ConnectionType> {
    return webConnectionType(this.win.navigator);
  }
}
