import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { CommonLabel } from '../../common/CommonLabel';
import { UITool } from '../../common/ui-tool';
import { Utils as StudyUtils } from '../../common2/utils';
import { HttpService } from '../http-service/http.service';
import { refusalOf } from '../replies';
import { TimeStudyService } from '../time-study-service/time-study.service';
import { KeptData, STUDY_LISTS, StudyKind, StudyRun, isDelivered } from './kept-data.service';

/** How one send of kept data ended. Everything but `delivered` leaves the item kept. */
export type Delivery =
  | { kind: 'delivered' }
  /** The server answered with a `message`: its text. */
  | { kind: 'refused'; message: string }
  /** A JSON reply that does not confirm the save (the utilization save without `OK` true). */
  | { kind: 'unconfirmed' }
  /** No reply, a status outside 2xx, a time-out or a body that is not JSON. */
  | { kind: 'failed' }
  /** The phone could not keep the item, and the send did not deliver it either. */
  | { kind: 'notKept' };

/** What a reply (already read as JSON) means for delivery. */
export function deliveryOf(reply: unknown, kind?: StudyKind): Delivery {
  if (isDelivered(reply, kind)) return { kind: 'delivered' };
  // A body that is no JSON object (a proxy's page, a bare text) says nothing of the save.
  if (typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'failed' };
  const message = refusalOf(reply);
  return message !== null ? { kind: 'refused', message } : { kind: 'unconfirmed' };
}

/** Sends one request and reads its outcome; any thrown failure (transport, status, time-out, unreadable body) is `failed`. */
export async function sendFor(request: Observable<unknown>, kind?: StudyKind): Promise<Delivery> {
  let reply: unknown;
  try {
    // A request that ends without a reply is no confirmation: firstValueFrom throws for it.
    reply = await firstValueFrom(request);
  } catch (error) {
    console.error('send failed', error);
    return { kind: 'failed' };
  }
  return deliveryOf(reply, kind);
}

/** Label keys of what `tell` says. */
export const DELIVERY_TEXTS = {
  kept: 'kept.refusedKept',
  offline: 'survey.storeCharsSurvey.saveOffline',
  notKept: 'survey.storeCharsSurvey.saveFailed',
  unconfirmed: 'home.savedSurveyData.notConfirmed',
} as const;

/**
 * The one way a study or survey save reaches the server: it is kept on the
 * phone first, then sent; the server's confirmation removes it, anything else
 * leaves it kept for the resend and the saved-data screen. Sends hold the
 * app-wide send lock, so a resend never posts the same run at the same time.
 */
@Injectable({ providedIn: 'root' })
export class StudyDelivery {
  private readonly kept = inject(KeptData);
  private readonly http = inject(HttpService);
  private readonly timeStudies = inject(TimeStudyService);
  private readonly injector = inject(Injector);
  /** Made on the first message, so the sends work where no screen services are (the resend). */
  private messages: { ui: UITool; translate: TranslateService } | null = null;

  /**
   * Saves a finished study run: keeps it, posts it alone in its list record
   * (the study's save body), and removes it on the server's confirmation.
   * `whenKept` runs once keeping is over, before the run is sent, with
   * whether it is kept (a screen drops its own copy of the run there).
   */
  async saveRun(kind: StudyKind, run: StudyRun, whenKept?: (kept: boolean) => void): Promise<Delivery> {
    return this.deliver({
      keep: async () => {
        try {
          await this.kept.keepRun(kind, run);
        } catch (error) {
          whenKept?.(false);
          throw error;
        }
        whenKept?.(true);
      },
      stillKept: () => this.kept.isKept(kind, run),
      send: () => this.postRun(kind, run),
      remove: () => this.kept.removeRuns(kind, [run]),
    });
  }

  /**
   * Submits a time-study run: keeps its submit body for the user, posts it to
   * "mobile/time-study/submit" and removes it on the server's confirmation.
   * Gives the entry kept for the run (or `replacing` when it could not be
   * kept): hand it back as `replacing` on a further submit of the same run,
   * so that the run stays kept once.
   */
  async submitTimeStudy(associateId: unknown, body: unknown, replacing?: unknown): Promise<{ delivery: Delivery; kept: unknown }> {
    const entry = JSON.parse(JSON.stringify(body));
    let kept = replacing;
    const delivery = await this.deliver({
      keep: async () => {
        await this.kept.keepTimeStudy(associateId, entry, replacing);
        kept = entry;
      },
      stillKept: () => this.kept.isTimeStudyKept(associateId, entry),
      send: () => this.postTimeStudy(entry),
      remove: () => this.kept.removeTimeStudy(associateId, entry),
    });
    if (delivery.kind !== 'delivered') return { delivery, kept };
    // Delivered without being kept: the older copy it was to replace must not be sent again.
    if (kept !== entry && replacing !== undefined) await this.kept.removeTimeStudy(associateId, replacing).catch((error) => console.error('could not drop the older copy', error));
    return { delivery, kept: undefined };
  }

  /** Posts one kept time-study submission as it was kept; the caller holds the send lock. */
  postTimeStudy(entry: unknown): Promise<Delivery> {
    // The service normalises the credential in place: the kept entry must stay as kept to be matched on removal.
    return sendFor(this.timeStudies.submit(JSON.parse(JSON.stringify(entry))));
  }

  /**
   * The general form, for every save: `keep` before anything is sent; then,
   * under the send lock, `send` unless a resend delivered it meanwhile
   * (`stillKept` false); `remove` only once it is delivered. An item the
   * phone could not keep is still sent, as its only chance.
   */
  async deliver(steps: { keep: () => Promise<void>; stillKept: () => Promise<boolean>; send: () => Promise<Delivery>; remove: () => Promise<void> }): Promise<Delivery> {
    let kept = true;
    try {
      await steps.keep();
    } catch (error) {
      // Not on the phone: sending is now its only chance.
      console.error('could not keep before sending', error);
      kept = false;
    }
    return this.kept.exclusive(async () => {
      if (kept && !(await steps.stillKept())) return { kind: 'delivered' } as Delivery;
      const delivery = await steps.send();
      if (delivery.kind !== 'delivered') return kept ? delivery : ({ kind: 'notKept' } as Delivery);
      if (kept) {
        try {
          await steps.remove();
        } catch (error) {
          // Delivered but still on the phone: the resend or Submit offers it again.
          console.error('delivered but not removed', error);
        }
      }
      return delivery;
    });
  }

  /** Posts one kept run in its own request of the save's shape (a list of one); the caller holds the send lock. */
  postRun(kind: StudyKind, run: StudyRun): Promise<Delivery> {
    const shape = STUDY_LISTS[kind];
    const body = shape.empty();
    body[shape.field].push(run);
    return sendFor(this.http.httpPostWithAuth(StudyUtils.API_URL + shape.path, body), kind);
  }

  /**
   * Tells the user how a save ended: the toast `deliveredKey` when delivered;
   * a refusal in the error box with the server's text and that the study is
   * kept; the offline toast for a failure of the request.
   */
  async tell(delivery: Delivery, deliveredKey: string): Promise<void> {
    const { ui } = this.ui();
    switch (delivery.kind) {
      case 'delivered':
        return ui.showToast(await this.text(deliveredKey));
      case 'refused':
        return this.showKept(delivery.message);
      case 'unconfirmed':
        return this.showKept(await this.text(DELIVERY_TEXTS.unconfirmed));
      case 'failed':
        return ui.showToast(await this.text(DELIVERY_TEXTS.offline));
      case 'notKept':
        return ui.showToast(await this.text(DELIVERY_TEXTS.notKept));
    }
  }

  /** The error box for a save the server did not take: its reason (server text, never HTML) and that it is kept. */
  async showKept(reason: string): Promise<void> {
    const { ui } = this.ui();
    ui.hideLoading();
    const alert = await ui.alertCtrl.create({
      header: CommonLabel.ERROR,
      subHeader: reason,
      message: await this.text(DELIVERY_TEXTS.kept),
      cssClass: 'kept-refusal-alert',
      buttons: [{ text: CommonLabel.OK, role: 'cancel' }],
    });
    await alert.present();
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.ui().translate.get(key));
  }

  private ui(): { ui: UITool; translate: TranslateService } {
    const get = <T>(token: new (...args: any[]) => T) => this.injector.get(token);
    this.messages ??= { ui: new UITool(null, get(AlertController), get(LoadingController), get(ToastController)), translate: get(TranslateService) };
    return this.messages;
  }
}
