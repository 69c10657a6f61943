import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { NetworkState } from '../../platform/network';
import { CommonService } from './common.service';

/** How long after the network returns the kept data is sent, so the connection can settle. */
export const RESEND_DELAY_MS = 3000;

/**
 * The one app-wide start of the resend: 3000 ms after each return of the
 * network, when the phone is then still connected, one cycle runs for the
 * user last watched. The task-list screens call `watch` each time they load.
 */
@Injectable({ providedIn: 'root' })
export class ResendTrigger {
  private readonly network = inject(NetworkState);
  private readonly common = inject(CommonService);
  private userInfo: any = null;
  private subscription: Subscription | null = null;

  /** Sets the user whose data is resent; listens from the first call on, once. */
  watch(userInfo: any): void {
    this.userInfo = userInfo;
    if (this.subscription) return;
    this.subscription = this.network.onConnect.subscribe(() => {
      setTimeout(() => void this.fire(), RESEND_DELAY_MS);
    });
  }

  private async fire(): Promise<void> {
    const type = await this.network.type().catch(() => 'none');
    if (type === 'none' || !this.userInfo) return;
    await this.common.sendTempSurveyExecutionsToServer(this.userInfo);
  }
}
