/*
 * Shows one text to the user through the Capacitor dialog plugin or the browser's `alert`, chosen
 * once when the injector creates the port.
 */
import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { isNative } from './native';

/** The plain system message box: one text and the system's own button. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeMessageBox() : new WebMessageBox()) })
export abstract class MessageBoxPort {
  abstract show(text: string): Promise<void>;
}

export class NativeMessageBox extends MessageBoxPort {
  constructor(private readonly plugin: Pick<typeof Dialog, 'alert'> = Dialog) {
    super();
  }
  show(text: string): Promise<void> {
    return this.plugin.alert({ message: text });
  }
}

export class WebMessageBox extends MessageBoxPort {
  constructor(private readonly win: Pick<Window, 'alert'> = window) {
    super();
  }
  async show(text: string): Promise<void> {
    // `alert` blocks until the user dismisses it, so the promise resolves only afterwards; being
    // in an async method, a throw here becomes a rejection.
    this.win.alert(text);
  }
}
