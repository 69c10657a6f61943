import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { StoreKey } from '../../../common/store-keys';
import { UITool } from '../../../common/ui-tool';
import { AuthService } from '../../../providers/auth-service/auth.service';
import { SuccessReading, readSuccessReply } from '../../../providers/auth-service/sign-in-reply';
import { PersistentStore } from '../../../providers/persistent-store';
import { failureKey, failureText, isNoAnswer } from '../../../providers/replies';

/** The picture shown while no server logo is known. */
export const DEFAULT_LOGO = 'assets/img/appicon.png';

/** The error box for a sign-in or label reply that cannot be used: the server's text, else ours. */
export function showRefusal(ui: UITool, translate: TranslateService, reading: Exclude<SuccessReading, { kind: 'ok' }>): Promise<void> {
  return 'text' in reading ? ui.showError(reading.text) : ui.showI18nError(translate, reading.key);
}

/** What the sign-in screen loads of the configured server: its label table and its logo. */
export class ServerBranding {
  private labelSpinner: HTMLIonLoadingElement | null = null;
  private labelCall: Subscription | null = null;

  constructor(
    private readonly auth: AuthService,
    private readonly ui: UITool,
    private readonly translate: TranslateService,
  ) {}

  /** Downloads the label table under the spinner; a failure in transport keeps the table stored before, silently. */
  loadLabels(): Subscription {
    void this.ui.showLoading().then(() => (this.labelSpinner = UITool.loading));
    this.labelCall = this.auth.getAllLabelName().subscribe({
      next: (reply) => {
        this.ui.hideLoading();
        const reading = readSuccessReply(reply);
        if (reading.kind === 'ok') PersistentStore.set(StoreKey.ALL_APP_LABEL, JSON.stringify(reply));
        else void showRefusal(this.ui, this.translate, reading);
      },
      // The table stored before stays in use.
      error: () => this.ui.hideLoading(),
    });
    return this.labelCall;
  }

  /** True while the label download is under way. */
  get labelsPending(): boolean {
    return !!this.labelCall && !this.labelCall.closed;
  }

  /** Closes the spinner of a label download cut short, unless another spinner has replaced it. */
  closeLabelSpinner(): void {
    if (this.labelSpinner && UITool.loading === this.labelSpinner) this.ui.hideLoading();
  }

  /** Asks for the server's logo; `show` gets its address, or the built-in picture once the request failed (which is shown). */
  loadLogo(address: string, show: (url: string) => void): Subscription {
    return this.auth.getSystemInfo().subscribe({
      next: (reply) => show(address + 'img/' + reply?.['logo1']),
      error: (err) => {
        show(DEFAULT_LOGO);
        void (isNoAnswer(err) ? this.ui.showI18nError(this.translate, failureKey(err)) : this.ui.showError(failureText(err)));
      },
    });
  }
}
