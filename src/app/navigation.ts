import { InjectionToken, Injectable, Injector, Provider, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/** A screen of the registry: where it lives and how its chunk is loaded on first use. */
export interface PageEntry {
  /** The screen's file name without extension. */
  segment: string;
  /** Where the screen's sources live. */
  folder: string;
  load: () => Promise<Type<unknown>>;
}

/** The screens Navigation opens, by registry name. */
export type PageRegistry = Readonly<Record<string, PageEntry>>;

/**
 * The registry as the app provides it: the start screen's entries at hand, and
 * the loader of the whole registry, so the first download carries no entry of
 * the other screens.
 */
export interface SplitPageRegistry {
  start: PageRegistry;
  rest: () => Promise<PageRegistry>;
}

/** The registry Navigation opens screens from, provided at start-up (src/app/pages.ts), so this file imports no screen. */
export const PAGE_REGISTRY = new InjectionToken<PageRegistry | SplitPageRegistry>('PAGE_REGISTRY');

export function providePageRegistry(registry: PageRegistry | SplitPageRegistry): Provider {
  return { provide: PAGE_REGISTRY, useValue: registry };
}

const isSplit = (registry: PageRegistry | SplitPageRegistry): registry is SplitPageRegistry =>
  typeof (registry as SplitPageRegistry).rest === 'function' && typeof (registry as SplitPageRegistry).start === 'object';

/**
 * Finds registry entries by name in either form of the registry: a start
 * screen's entry at once, any other once the whole registry has loaded (its
 * load is shared, and tried again after a failure).
 */
export class PageLookup {
  private loading: Promise<PageRegistry> | null = null;

  constructor(private readonly registry: PageRegistry | SplitPageRegistry) {}

  async entry(name: string): Promise<PageEntry | undefined> {
    const registry = this.registry;
    if (!isSplit(registry)) return registry[name];
    if (Object.hasOwn(registry.start, name)) return registry.start[name];
    this.loading ??= registry.rest().catch((err) => {
      this.loading = null;
      throw err;
    });
    return (await this.loading)[name];
  }
}

/**
 * What every screen but the start screen needs done before it shows (the
 * app's icon set), so that the start screen does not wait for it: run once,
 * with the first other screen opened or preloaded.
 */
export interface ScreenSetup {
  /** The registry name of the start screen, which needs none of it. */
  startScreen: string;
  run: () => Promise<void>;
}

export const SCREEN_SETUP = new InjectionToken<ScreenSetup>('SCREEN_SETUP');

export function provideScreenSetup(setup: ScreenSetup): Provider {
  return { provide: SCREEN_SETUP, useValue: setup };
}

/** The parameter record of a screen: names to values, shared by reference with the opener. */
export type Params = Record<string, any>;

/** Which navigation stack to act on: the app's main stack or the signed-in shell's inner one. */
export type StackName = 'main' | 'inner';

export interface ModalOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
}

export interface PopoverOptions extends ModalOptions {
  /** The tap that anchors the pop-over. */
  event?: Event;
}

/** What an overlay closed with. */
export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * The one way screens open screens. Every screen is opened by its registry
 * name with one parameter record, handed over by reference: the opened screen
 * receives the very object the opener passed (as its `params` input), so a
 * record it changes changes for the opener too.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  // The modal and pop-over code loads with the first one opened, not with the first screen.
  private readonly injector = inject(Injector);
  private readonly registry = new PageLookup(inject(PAGE_REGISTRY));
  private readonly setup = inject(SCREEN_SETUP, { optional: true });
  /** The screens' set-up, once started; dropped when it failed, so the next screen tries again. */
  private setupDone: Promise<void> | null = null;
  private readonly stacks: Partial<Record<StackName, IonNav>> = {};
  private readonly names = new WeakMap<object, string>();
  private readonly placed = new WeakMap<object, StackName>();
  /** Openings under way, by stack (or overlay) and screen: a second one meanwhile is a double tap and is ignored. */
  private readonly opening = new Set<string>();

  private async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return this.injector.get(ModalController);
  }

  private async popovers(): Promise<PopoverController> {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return this.injector.get(PopoverController);
  }

  /** Called by the screen that owns a stack (the root screen, the signed-in shell). */
  attach(which: StackName, nav: IonNav): void {
    this.stacks[which] = nav;
  }

  detach(which: StackName, nav: IonNav): void {
    if (this.stacks[which] === nav) delete this.stacks[which];
  }

  hasStack(which: StackName): boolean {
    return !!this.stacks[which];
  }

  /**
   * The stack a screen stands on, found from its own element or from the
   * parameter record it was opened with, so a screen that both the side menu
   * (main stack) and a home tile (inner stack) open pushes and pops on the
   * stack it was opened on. Main when neither tells.
   */
  stackOf(screen: Element | object | null | undefined): StackName {
    if (!screen) return 'main';
    if (typeof Element !== 'undefined' && screen instanceof Element) {
      const host = screen.closest('ion-nav');
      const inner = this.stacks.inner as unknown as { el?: Element } | undefined;
      return host && inner?.el === host ? 'inner' : 'main';
    }
    return this.placed.get(screen) ?? 'main';
  }

  async setRoot(name: string, params: Params = {}, on: StackName = 'main'): Promise<void> {
    await this.once(`${on}:${name}`, undefined, async () => {
      this.placed.set(params, on);
      await this.stack(on).setRoot(await this.load(name, params), { params });
    });
  }

  async push(name: string, params: Params = {}, on: StackName = 'main'): Promise<void> {
    await this.once(`${on}:${name}`, undefined, async () => {
      this.placed.set(params, on);
      await this.stack(on).push(await this.load(name, params), { params });
    });
  }

  async pop(on: StackName = 'main'): Promise<void> {
    await this.stack(on).pop();
  }

  async popToRoot(on: StackName = 'main'): Promise<void> {
    await this.stack(on).popToRoot();
  }

  /** Pops back to the screen at `index` of the stack (0 is the root). */
  async popTo(index: number, on: StackName = 'main'): Promise<void> {
    await this.stack(on).popTo(index);
  }

  /**
   * Steps back on whichever stack has the screen opened with `params` on top;
   * does nothing once that screen is no longer shown (the user left it).
   */
  async popScreen(params: Params): Promise<void> {
    for (const which of ['inner', 'main'] as const) {
      const nav = this.stacks[which];
      const top = await nav?.getActive();
      if (nav && top?.params?.['params'] === params) {
        await nav.pop();
        return;
      }
    }
  }

  /** How many screens the stack holds. */
  async length(on: StackName = 'main'): Promise<number> {
    // The framework's wrapper does not pass getLength on: ask the stack's element.
    const nav = this.stack(on) as unknown as { el?: { getLength?: () => Promise<number> }; getLength?: () => Promise<number> };
    const length = nav.el?.getLength ? nav.el.getLength() : nav.getLength?.();
    return (await length) ?? 0;
  }

  /** Opens a modal; resolves with what it closes with, once it has closed. */
  async modal<T = unknown>(name: string, params: Params = {}, options: ModalOptions = {}): Promise<OverlayResult<T>> {
    const modal = await this.once(`overlay:${name}`, null, async () => {
      const modal = await (await this.modals()).create({ component: await this.load(name, params), componentProps: { params }, ...options });
      await modal.present();
      return modal;
    });
    return modal ? modal.onDidDismiss<T>() : {};
  }

  /** Opens a pop-over anchored at the tapped element; resolves with what it closes with, once it has closed. */
  async popover<T = unknown>(name: string, params: Params = {}, options: PopoverOptions = {}): Promise<OverlayResult<T>> {
    const { event, ...rest } = options;
    const popover = await this.once(`overlay:${name}`, null, async () => {
      const popover = await (await this.popovers()).create({ component: await this.load(name, params), componentProps: { params }, event, ...rest });
      await popover.present();
      return popover;
    });
    return popover ? popover.onDidDismiss<T>() : {};
  }

  /** Closes the top modal or pop-over, with an optional result for its opener. */
  async dismiss(data?: unknown, role?: string): Promise<void> {
    const top = (await (await this.popovers()).getTop()) ?? (await (await this.modals()).getTop());
    await top?.dismiss(data, role);
  }

  /**
   * The pop-up contract's confirming action: hands `result` to the opener's
   * `callback` (when there is one), waits for it to complete, then closes the
   * pop-up. A pop-up without a callback closes with the result as its data.
   */
  async finish(params: Params, result: unknown, close: () => Promise<unknown> = () => this.dismiss(result)): Promise<void> {
    if (typeof params['callback'] === 'function') await params['callback'](result);
    await close();
  }

  /**
   * The variant for pop-ups that hand their result over and close at once:
   * calls `callback` (when there is one) and closes without waiting for it.
   */
  async finishNow(params: Params, result: unknown, close: () => Promise<unknown> = () => this.dismiss(result)): Promise<void> {
    if (typeof params['callback'] === 'function') void params['callback'](result);
    await close();
  }

  /** Closes a pop-up with no result: the opener's `callback` is not called. */
  async cancel(close: () => Promise<unknown> = () => this.dismiss()): Promise<void> {
    await close();
  }

  /** The registry name a parameter record was opened with (read by the placeholder screen). */
  nameOf(params: object): string | undefined {
    return this.names.get(params);
  }

  /**
   * Runs an opening unless the same one is still under way (until the screen
   * stands or the overlay shows); a repeat meanwhile gives `ignored` at once.
   */
  private async once<T>(key: string, ignored: T, open: () => Promise<T>): Promise<T> {
    if (this.opening.has(key)) return ignored;
    this.opening.add(key);
    try {
      return await open();
    } finally {
      this.opening.delete(key);
    }
  }

  private stack(which: StackName): IonNav {
    const nav = this.stacks[which];
    if (!nav) throw new Error(`no ${which} navigation stack`);
    return nav;
  }

  /**
   * Loads the code of registered screens in the background, so they open at
   * once later; for screens whose entries are in view or about to be used.
   */
  preload(...names: string[]): void {
    for (const name of names) {
      this.registry
        .entry(name)
        .then((entry) => entry?.load())
        .catch(() => undefined);
      this.setUpFor(name).catch(() => undefined);
    }
  }

  private async load(name: string, params: Params) {
    const entry = await this.registry.entry(name);
    if (!entry) throw new Error(`no screen registered as ${name}`);
    this.names.set(params, name);
    const [component] = await Promise.all([entry.load(), this.setUpFor(name)]);
    return component;
  }

  private setUpFor(name: string): Promise<void> {
    const setup = this.setup;
    if (!setup || name === setup.startScreen) return Promise.resolve();
    this.setupDone ??= setup.run().catch((err) => {
      this.setupDone = null;
      throw err;
    });
    return this.setupDone;
  }
}

/** The id the root screen gives the app's main navigation stack. */
export const MAIN_NAV_ID = 'main-nav';

