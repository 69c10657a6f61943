import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, firstValueFrom, throwError } from 'rxjs';
import { CommonLabel } from '../../common/CommonLabel';
import { UITool } from '../../common/ui-tool';
import { Utils } from '../../common/utils';
import { NetworkState } from '../../platform/network';
import { KeptData, SurveyKind, associateIdOf } from '../kept-data/kept-data.service';
import { DELIVERY_TEXTS, StudyDelivery, sendFor } from '../kept-data/study-delivery';
import { ServerReply, failureText, isNoAnswer } from '../replies';

export type { SurveyKind } from '../kept-data/kept-data.service';

/** How one survey save ended. Everything but `delivered` leaves the body in the user's queue, unless `notKept`. */
export type SurveyOutcome =
  | { kind: 'delivered' }
  /** The server answered with a `message` (its text); the body stays kept. */
  | { kind: 'refused'; message: string }
  /** The phone reports no connection: kept and not sent; the resend sends it when the network returns. */
  | { kind: 'offline' }
  /** The phone has a connection but the request failed (no reply, an error status, a time-out, no JSON); kept. */
  | { kind: 'failed'; error: unknown }
  /** The phone could not keep the body and it was not delivered either; `refusal` is the server's text if it answered one. */
  | { kind: 'notKept'; refusal: string | null };

/** Label keys of what `tell` says; the two toasts are those every survey shares. */
export const SURVEY_QUEUE_TEXTS = {
  offline: DELIVERY_TEXTS.offline,
  notKept: DELIVERY_TEXTS.notKept,
  kept: 'surveyQueue.kept',
  noAnswer: 'common.noAnswer',
} as const;

/** The `cssClass` of the error box that says a survey stays kept. */
export const KEPT_SURVEY_ALERT = 'kept-survey-alert';

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));
/** Queue entries are matched whole, as KeptData stores them (without the resend's flag). */
const sameEntry = (a: any, b: any) => JSON.stringify(withoutFlag(a)) === JSON.stringify(withoutFlag(b));

function withoutFlag(entry: any): any {
  if (!entry || typeof entry !== 'object') return entry;
  const { sentFlag: _ignored, ...rest } = entry;
  return rest;
}

/**
 * The offline survey queue: the one way every survey save reaches the server.
 * The body is kept in the signed-in user's queue of its kind before anything
 * is sent (one entry per task and store, a newer body replacing an older one),
 * sent only while the phone reports a connection, and removed only when the
 * server confirms it. The resend (CommonService) and the saved-data screen
 * send what stays.
 */
@Injectable({ providedIn: 'root' })
export class SurveyQueue {
  private readonly kept = inject(KeptData);
  private readonly delivery = inject(StudyDelivery);
  private readonly network = inject(NetworkState);
  private readonly injector = inject(Injector);
  private messages: { ui: UITool; translate: TranslateService } | null = null;

  /**
   * Saves one survey body for the user who recorded it: keeps it, then (when
   * the phone is connected) posts it with `send`, under the send lock.
   * The credential in the body is normalised first, so the kept entry is
   * exactly what is posted now and on every resend.
   */
  async save(kind: SurveyKind, userInfo: any, body: Record<string, any>, send: (body: Record<string, any>) => Observable<ServerReply>): Promise<SurveyOutcome> {
    const id = associateIdOf(userInfo);
    new Utils().clearCredentialParams(body);
    const entry = copy(body);
    // What the send step saw (set inside the send lock).
    const seen: { sent: boolean; refusal: string | null; error: unknown } = { sent: false, refusal: null, error: undefined };
    const delivery = await this.delivery.deliver({
      keep: () => this.saveLocally(kind, id, entry),
      stillKept: async () => (await this.kept.surveyQueue(kind, id)).some((e) => sameEntry(e, entry)),
      send: async () => {
        if (!(await this.connected())) return { kind: 'failed' };
        const outcome = await sendFor(
          send(copy(entry)).pipe(
            catchError((e) => {
              seen.error = e;
              return throwError(() => e);
            }),
          ),
        );
        seen.sent = true;
        if (outcome.kind === 'refused') seen.refusal = outcome.message;
        return outcome;
      },
      remove: () => this.kept.removeSurvey(kind, id, entry),
    });
    switch (delivery.kind) {
      case 'delivered':
        return { kind: 'delivered' };
      case 'refused':
        return { kind: 'refused', message: delivery.message };
      case 'notKept':
        return { kind: 'notKept', refusal: seen.refusal };
      default:
        // Not sent at all, or the connection went while the request was under way: the body waits for the network.
        return !seen.sent || !(await this.connected()) ? { kind: 'offline' } : { kind: 'failed', error: seen.error };
    }
  }

  /**
   * The keeping step: puts the body into the user's queue of its kind, in
   * place of the entry of the same task and store when there is one.
   * Rejects when it cannot be kept (no user to keep it for, or the store fails).
   */
  async saveLocally(kind: SurveyKind, associateId: unknown, body: Record<string, any>): Promise<void> {
    if (!hasId(associateId)) throw new Error('no signed-in associate to keep the survey for');
    await this.kept.keepSurvey(kind, associateId, body);
  }

  /**
   * Tells the user how a save ended: nothing when delivered (the screen moves
   * on); the error box with the server's text, or with the failure when the
   * phone is connected, each saying the survey is kept; the offline toast; or
   * "Failed to save locally." when nothing could be kept.
   */
  async tell(outcome: SurveyOutcome): Promise<void> {
    const { ui } = this.ui();
    ui.hideLoading();
    switch (outcome.kind) {
      case 'delivered':
        return;
      case 'refused':
        return this.showKept(outcome.message);
      case 'failed':
        return this.showKept(isNoAnswer(outcome.error) ? await this.text(SURVEY_QUEUE_TEXTS.noAnswer) : failureText(outcome.error ?? CommonLabel.ERROR));
      case 'offline':
        return ui.showToast(await this.text(SURVEY_QUEUE_TEXTS.offline));
      case 'notKept':
        if (outcome.refusal !== null) await ui.showError(outcome.refusal);
        return ui.showToast(await this.text(SURVEY_QUEUE_TEXTS.notKept));
    }
  }

  /** Absent or unknown counts as connected; only "none" keeps a body back. */
  private async connected(): Promise<boolean> {
    try {
      return (await this.network.type()) !== 'none';
    } catch {
      return true;
    }
  }

  /** The error box for a survey the server did not take: why (plain text, never markup) and that it is kept. */
  private async showKept(reason: string): Promise<void> {
    const { ui } = this.ui();
    const alert = await ui.alertCtrl.create({
      header: CommonLabel.ERROR,
      subHeader: reason,
      message: await this.text(SURVEY_QUEUE_TEXTS.kept),
      cssClass: KEPT_SURVEY_ALERT,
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
