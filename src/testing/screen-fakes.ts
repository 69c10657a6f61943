import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation, Params, StackName } from '../app/navigation';
import { UITool } from '../common/ui-tool';

/** One overlay a screen opened through a fake controller. */
export interface FakeOverlay {
  kind: 'alert' | 'loading' | 'toast';
  opts: any;
  presented: boolean;
  dismissed: boolean;
}

/** Alert, spinner and toast controllers that record what a screen shows. */
export class FakeOverlays {
  readonly opened: FakeOverlay[] = [];

  of(kind: FakeOverlay['kind']): FakeOverlay[] {
    return this.opened.filter((o) => o.kind === kind);
  }

  /** The alerts shown, as header and subheader (the error box puts its text there) or message. */
  alerts(): { header?: string; text?: string }[] {
    return this.of('alert').map((a) => ({ header: a.opts.header, text: a.opts.subHeader ?? a.opts.message }));
  }

  get spinnerOpen(): boolean {
    return UITool.loading !== null && !(UITool.loading as unknown as FakeOverlay).dismissed;
  }

  controller(kind: FakeOverlay['kind']) {
    return {
      create: async (opts: any) => {
        const overlay: FakeOverlay & { present(): Promise<void>; dismiss(): Promise<boolean> } = {
          kind,
          opts,
          presented: false,
          dismissed: false,
          present: async () => void (overlay.presented = true),
          dismiss: async () => ((overlay.dismissed = true), true),
        };
        this.opened.push(overlay);
        return overlay;
      },
    };
  }

  providers(): Provider[] {
    return [
      { provide: AlertController, useValue: this.controller('alert') },
      { provide: LoadingController, useValue: this.controller('loading') },
      { provide: ToastController, useValue: this.controller('toast') },
    ];
  }
}

/** One navigation a screen asked for. */
export interface NavCall {
  method: string;
  name?: string;
  params?: Params;
  on?: StackName;
}

/** The navigation facade as a record of what screens asked it to do; the screen stands on `stack`. */
export class FakeNavigation {
  readonly calls: NavCall[] = [];
  stack: StackName = 'main';

  stackOf(): StackName {
    return this.stack;
  }
  async push(name: string, params: Params = {}, on: StackName = 'main') {
    this.calls.push({ method: 'push', name, params, on });
  }
  async setRoot(name: string, params: Params = {}, on: StackName = 'main') {
    this.calls.push({ method: 'setRoot', name, params, on });
  }
  async pop(on: StackName = 'main') {
    this.calls.push({ method: 'pop', on });
  }
  async popToRoot(on: StackName = 'main') {
    this.calls.push({ method: 'popToRoot', on });
  }
  async dismiss() {
    this.calls.push({ method: 'dismiss' });
  }
  async cancel() {
    this.calls.push({ method: 'cancel' });
  }
  /** Closes the screen opened with `params`, on the stack the screen stands on. */
  async popScreen(params: Params) {
    this.calls.push({ method: 'popScreen', params, on: this.stack });
  }
  async finish(params: Params, result: unknown, close: () => Promise<unknown>) {
    return Navigation.prototype.finish.call(this, params, result, close);
  }

  pushes(): NavCall[] {
    return this.calls.filter((c) => c.method === 'push');
  }

  providers(): Provider[] {
    return [{ provide: Navigation, useValue: this }];
  }
}

/**
 * The text an element shows, read from its markup: the framework patches text
 * and child lookups on its own elements until they are drawn.
 */
export function shownText(node: Element | null | undefined): string {
  return (node?.innerHTML ?? '')
    .replace(/<!--.*?-->/gs, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The shown texts of every element under `root` that `selector` matches. */
export function shownTexts(root: Element, selector: string): string[] {
  return Array.from(root.querySelectorAll(selector)).map(shownText);
}
