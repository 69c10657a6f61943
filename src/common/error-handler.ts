import { ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { DevicePort } from '../platform/device';
import { CommonLabel } from './CommonLabel';
import { lazyAlertController } from './lazy-controllers';

/**
 * The app-wide handler of errors no code caught: logs each one and shows one
 * alert at a time offering to leave the app or start it over.
 */
@Injectable()
export class KestoErrorHandler implements ErrorHandler {
  /** True while the alert is open. */
  static showing = false;

  // The alert's code loads with the first error, not with the first screen.
  private readonly alerts = lazyAlertController();
  private readonly device = inject(DevicePort);
  private readonly zone = inject(NgZone);

  handleError(error: unknown): void {
    console.error(error);
    if (KestoErrorHandler.showing) return;
    KestoErrorHandler.showing = true;
    this.zone.run(() => void this.show(error));
  }

  private async show(error: unknown): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: CommonLabel.ERROR,
        message: CommonLabel.SYSTEM_ERROR + describe(error),
        backdropDismiss: false,
        cssClass: 'system-error-alert',
        buttons: [
          { text: CommonLabel.EXIT, handler: () => this.device.exitApp() },
          { text: CommonLabel.START_OVER, handler: () => this.device.reloadStartPage() },
        ],
      });
      // However the alert goes (a button, a hardware back key), the next error may show again.
      void alert.onDidDismiss().then(() => (KestoErrorHandler.showing = false));
      await alert.present();
    } catch (failure) {
      KestoErrorHandler.showing = false;
      console.error('could not show the error alert', failure);
    }
  }
}

/** The error's text form: for an exception its kind and message. */
export function describe(error: unknown): string {
  const e = (error as any)?.rejection ?? error;
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}
