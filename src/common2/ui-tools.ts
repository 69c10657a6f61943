import type { AlertController, LoadingController, ToastController } from '@ionic/angular';

/** The field-study screens' own toasts, a self-closing spinner and alerts. */
export class UITools {
  /** The spinner this helper opened last. */
  loading: HTMLIonLoadingElement | null = null;
  private static readonly SPINNER_LIMIT_MS = 15000;

  constructor(
    public toastCtrl: ToastController,
    public loadingCtrl: LoadingController,
    public alertCtrl: AlertController,
  ) {}

  async showToast(message: string, duration = 3000, position: 'bottom' | 'middle' | 'top' = 'bottom', cssClass = ''): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position, cssClass });
    await toast.present();
  }

  /** A spinner with no text that closes itself after 15 s, or when the screen changes. */
  async showLoading(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: '', duration: UITools.SPINNER_LIMIT_MS });
    this.loading = loading;
    // Leaving the screen closes it too: every stack announces a change of screen.
    const close = () => void loading.dismiss().catch(() => undefined);
    document.addEventListener('ionNavWillChange', close, { once: true });
    void loading.onDidDismiss().then(() => document.removeEventListener('ionNavWillChange', close));
    await loading.present();
  }

  hideLoading(): void {
    const open = this.loading;
    this.loading = null;
    if (open) void open.dismiss().catch(() => undefined);
  }

  async showAlert(title: string, subTitle: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, subHeader: subTitle, buttons: ['OK'] });
    await alert.present();
  }
}
