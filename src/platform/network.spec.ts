import type { ConnectionStatus } from '@capacitor/network';
import { NativeNetworkState, NetworkWindow, WebNetworkState, connectionTypeOf, webConnectionType } from './network';

describe('network type', () => {
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, '4g'],
    ['none', false, 'none'],
    ['unknown', true, 'unknown'],
    ['unknown', false, 'unknown'],
    // Android leaves `connected` off for a link it has not verified; the link is still there.
    ['wifi', false, 'wifi'],
  ] as const)('from the phone: %s (connected %s) is %s', (connectionType, connected, expected) => {
    expect(connectionTypeOf({ connectionType, connected })).toBe(expected);
  });

  it.each([
    [false, '4g', 'none'],
    [true, '4g', '4g'],
    [true, '3g', '3g'],
    [true, '2g', '2g'],
    [true, 'slow-2g', '2g'],
    [true, undefined, 'wifi'],
  ] as const)('in a browser: online %s with effective type %s is %s', (onLine, effectiveType, expected) => {
    expect(webConnectionType({ onLine, connection: effectiveType ? { effectiveType } : undefined })).toBe(expected);
  });
});

describe('native network events', () => {
  function phone(initial: ConnectionStatus) {
    let report: (s: ConnectionStatus) => void = () => undefined;
    let status = initial;
    const plugin = {
      getStatus: vi.fn(async () => status),
      addListener: vi.fn(async (_event: string, fn: (s: ConnectionStatus) => void) => {
        report = fn;
        return { remove: async () => undefined };
      }),
    };
    const ran: string[] = [];
    // Notes each pass through the runner in `ran`, then returns the callback's own result.
    const network = new NativeNetworkState({ run: (fn) => (ran.push('zone'), fn()) }, plugin as never);
    const events: string[] = [];
    network.onConnect.subscribe(() => events.push('connect'));
    network.onDisconnect.subscribe(() => events.push('disconnect'));
    return {
      network,
      events,
      ran,
      change(next: ConnectionStatus) {
        status = next;
        report(next);
      },
    };
  }
  const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  const cell: ConnectionStatus = { connected: true, connectionType: 'cellular' };
  const none: ConnectionStatus = { connected: false, connectionType: 'none' };
  const unknown: ConnectionStatus = { connected: false, connectionType: 'unknown' };

  // Each row gives the starting status, the reports that follow and the events expected. In the
  // last row the first "none" emits disconnect, the second changes nothing, and wifi emits
  // connect.
  it.each([
    ['losing the link', wifi, [none], ['disconnect']],
    ['getting it back', none, [wifi], ['connect']],
    ['moving from wifi to cellular', wifi, [cell], []],
    ['a link of unknown kind counts as connected', none, [unknown, wifi], ['connect']],
    ['a drop and a return', cell, [none, none, wifi], ['disconnect', 'connect']],
  ])('%s', async (_name, initial, changes, expected) => {
    const p = phone(initial);
    // The starting status arrives in a microtask. Without this wait the state would still be
    // undefined, and a first wifi report would not count as a reconnection.
    await Promise.resolve(); // the first status is read
    await Promise.resolve();
    for (const c of changes) p.change(c);
    expect(p.events).toEqual(expected);
  });

  it('reports events inside the given zone and reads the type now', async () => {
    const p = phone(wifi);
    await Promise.resolve();
    p.change(cell);
    // A single entry: the listener goes through the runner, while the first status reading does
    // not.
    expect(p.ran).toEqual(['zone']);
    expect(await p.network.type()).toBe('4g');
  });
});

describe('web network events', () => {
  it('turns the window online and offline events into connect and disconnect', () => {
    const listeners: Record<string, () => void> = {};
    const win: NetworkWindow = { navigator: { onLine: true }, addEventListener: (type, fn) => (listeners[type] = fn) };
    const network = new WebNetworkState(win);
    const events: string[] = [];
    network.onConnect.subscribe(() => events.push('connect'));
    network.onDisconnect.subscribe(() => events.push('disconnect'));
    listeners['offline']();
    listeners['online']();
    expect(events).toEqual(['disconnect', 'connect']);
  });
});
