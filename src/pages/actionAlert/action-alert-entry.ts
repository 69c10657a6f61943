import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { Navigation, StackName } from '../../app/navigation';
import { UITool, failureText } from '../../common/ui-tool';
import { ActionAlertService } from '../../providers/action-alert-service/action-alert.service';
import { refusalOf } from '../../providers/rest-service';

/**
 * The way into the action alerts, for the side menu's entry and the home
 * tile: fetches the dashboard's groups and opens the alert screen with them.
 * A refusal or a failed request shows in the error box, so the user learns why
 * nothing opened.
 */
@Injectable({ providedIn: 'root' })
export class ActionAlertEntry {
  private readonly nav = inject(Navigation);
  private readonly alerts = inject(ActionAlertService);
  private readonly ui = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  async open(userInfo: unknown, on: StackName = 'main'): Promise<void> {
    void this.ui.showLoading();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.alerts.findActionAlertGroups({}));
    } catch (err) {
      await this.ui.showError(failureText(err));
      return;
    }
    this.ui.hideLoading();
    const refusal = refusalOf(reply);
    if (refusal !== null) await this.ui.showError(refusal);
    else await this.nav.push('ActionAlertPage', { userInfo, alertsData: reply }, on);
  }
}
