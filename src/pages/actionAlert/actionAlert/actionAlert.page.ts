/*
 * Shows the alert groups held in `params['alertsData']` and opens the detail screen of a tapped
 * alert. The getters read `params` afresh at each use and turn missing data into empty lists or
 * zero counts, so a partial reply still renders. Only a tap on an alert goes to the server: the
 * reply travels to the detail page together with the alert and the group's title. Texts, icons and
 * colours come from `ALERT_GROUPS`, matched to the reply's groups by position alone.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { Navigation, Params } from '../../../app/navigation';
import { ToggleController } from '../../../common/ToggleController';
import { ServerCall } from '../../../common/server-call';
import { Utils } from '../../../common/utils';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { ActionAlertService } from '../../../providers/action-alert-service/action-alert.service';
import { ALERT_GROUPS, detailCount, groupCount } from '../alert-groups';

addIcons({ 'md-remove-circle': removeCircle, 'md-add-circle': addCircle });

/** The dashboard's four alert groups: count tiles, then one list of alerts per group. */
@Component({
  selector: 'page-action-alert',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonBadge,
    CommonComponentsModule,
    PipesModule,
  ],
  templateUrl: './actionAlert.page.html',
  styleUrl: './actionAlert.page.scss',
})
export class ActionAlertPage {
  @Input() params: Params = {};

  readonly looks = ALERT_GROUPS;
  /** One open/closed state per group list; every list starts open. */
  readonly toggles: ToggleController<number>[] = ALERT_GROUPS.map((_, i) => {
    // The index is the toggle's value, so `toggles[i]` belongs to the group at position `i`. The
    // single `toggle()` call is what makes the list start open.
    const toggle = new ToggleController(i);
    toggle.toggle();
    return toggle;
  });

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly alerts = inject(ActionAlertService);
  private readonly server = inject(ServerCall);

  /** The four groups of the reply, by position; a missing one is absent. */
  get groups(): any[] {
    const groups = this.params['alertsData']?.map?.groups;
    return Array.isArray(groups) ? groups : [];
  }

  /**
   * `position` counts from 0 here, unlike in `goDetail`. A group that is absent, or has no array
   * of alerts, gives an empty list.
   */
  alertsOf(position: number): any[] {
    const list = this.groups[position]?.alertList;
    return Array.isArray(list) ? list : [];
  }

  /**
   * Fractions are cut per alert before adding: detail numbers '3', 2.9 and 'x' give 3 + 2 + 0 = 5.
   * `count` keeps the fraction of a single alert.
   */
  getDeatilsNum(group: unknown): number {
    return groupCount(group as { alertList?: unknown });
  }

  count(alert: unknown): number {
    return detailCount(alert as { detailNumber?: unknown });
  }

  /** Fetches the alert's detail records (`position` 1 to 4) and opens them. */
  async goDetail(alert: any, position: number): Promise<void> {
    // Position 3 reads index 2, 'Standard Time Alerts'. A position outside 1 to 4 leaves the name
    // undefined, and the detail page then shows an empty title.
    const alertName = ALERT_GROUPS[position - 1]?.detailTitle;
    // Today by the phone's own clock, as the dashboard counts its alerts.
    const request = { id: alert?.id, fqParas: { effDate: new Utils().formatDate(new Date()) } };
    // The stack is looked up before the wait, so the detail opens on the stack this page was in at
    // the tap.
    const on = this.nav.stackOf(this.host.nativeElement);
    const reply = await this.server.run(this.alerts.findAlertDetail(request), { failure: 'ownText' });
    // Without a reply nothing is pushed and the user stays on this page.
    if (reply) await this.nav.push('AlertsDetailPage', { userInfo: this.params['userInfo'], detailData: reply, alertData: alert, alertName }, on);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
