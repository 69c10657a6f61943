import type { ToastController } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CommonLabel } from './CommonLabel';
import type { AlertMaker, LoadingMaker } from './lazy-controllers';

/**
 * The message helper most screens build for themselves: the one wait spinner
 * of the whole app, error boxes, alerts (optionally translated) and toasts.
 */
export class UITool {
  /** The spinner that is open, app-wide: whichever screen opened it, any screen closes it. */
  static loading: HTMLIonLoadingElement | null = null;
  /** Counts spinner requests, so a spinner that opens after a newer request or a close is shut at once. */
  private static generation = 0;

  toastCtrl: ToastController | null;

  constructor(
    public navCtrl: unknown,
    public alertCtrl: AlertMaker,
    public loadingCtrl: LoadingMaker,
    toastCtrl: ToastController | null = null,
  ) {
    this.toastCtrl = toastCtrl;
  }

  async showLoading(content?: string | null): Promise<void> {
    this.hideLoading();
    const mine = ++UITool.generation;
    const loading = await this.loadingCtrl.create({ message: content ?? CommonLabel.WAIT });
    // A close (or another spinner) requested while this one was being made wins; the unused
    // element leaves the page, or it would stay there hidden for good.
    if (mine !== UITool.generation) {
      loading.remove?.();
      return;
    }
    UITool.loading = loading;
    await loading.present();
  }

  hideLoading(): void {
    UITool.generation++;
    const open = UITool.loading;
    UITool.loading = null;
    if (open) void open.dismiss().catch(() => undefined);
  }

  showError(text: string): Promise<void> {
    this.hideLoading();
    return this.present(CommonLabel.ERROR, text, CommonLabel.OK);
  }

  async showAlert(title: string, text: string, buttonText?: string | null, translateService?: TranslateService | null): Promise<void> {
    this.hideLoading();
    const button = buttonText ? buttonText : CommonLabel.OK;
    if (!translateService) return this.present(title, text, button);
    const keys = [title, text, button].filter((k) => !!k);
    const found: Record<string, string> = keys.length ? await firstValueFrom(translateService.get(keys)) : {};
    return this.present(title ? found[title] : '', text ? found[text] : '', found[button] ?? button);
  }

  async showI18nError(translateService: TranslateService, i18nKey: string): Promise<void> {
    const text = await firstValueFrom(translateService.get(i18nKey));
    return this.showError(text);
  }

  async showI18nToast(translateService: TranslateService, i18nKey: string): Promise<void> {
    const text = await firstValueFrom(translateService.get(i18nKey));
    return this.showToast(text);
  }

  async showToast(message: string, duration = 5000, position: 'bottom' | 'middle' | 'top' = 'bottom'): Promise<void> {
    if (!this.toastCtrl) return;
    const toast = await this.toastCtrl.create({ message, duration, position, cssClass: 'toast-style' });
    await toast.present();
  }

  private async present(header: string, subHeader: string, button: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, subHeader, buttons: [{ text: button, role: 'cancel' }] });
    await alert.present();
  }
}

export { failureText } from '../providers/replies';
