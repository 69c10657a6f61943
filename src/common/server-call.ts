import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ServerReply, failureKey, refusalOf } from '../providers/replies';
import { UITool } from './ui-tool';

export interface CallOptions {
  /** Open the wait spinner before the request (default true). */
  spinner?: boolean;
  /** Leave the spinner open after an accepted reply, for a caller that goes on working (default false). */
  keepSpinner?: boolean;
}

/** What became of a request, for callers that must tell a refusal from a failure. */
export type CallOutcome<T> = { kind: 'ok'; reply: T } | { kind: 'refused'; text: string } | { kind: 'failed'; error: unknown };

/**
 * The one way a screen calls the server: spinner, request, a refusal or a
 * failure shown in the error box, the accepted reply handed on.
 */
@Injectable({ providedIn: 'root' })
export class ServerCall {
  private readonly translate = inject(TranslateService);
  readonly ui = new UITool(null, inject(AlertController), inject(LoadingController));

  /** The accepted reply, or null once a refusal or failure has been shown. */
  async run<T extends ServerReply = ServerReply>(request: Observable<T>, options: CallOptions = {}): Promise<T | null> {
    const outcome = await this.attempt(request, options);
    if (outcome.kind === 'ok') return outcome.reply;
    if (outcome.kind === 'refused') await this.ui.showError(outcome.text);
    else await this.showFailure(outcome.error);
    return null;
  }

  /** Runs the request under the spinner and tells what became of it, showing nothing but the spinner. */
  async attempt<T extends ServerReply = ServerReply>(request: Observable<T>, options: CallOptions = {}): Promise<CallOutcome<T>> {
    if (options.spinner !== false) void this.ui.showLoading();
    let reply: T;
    try {
      reply = await firstValueFrom(request);
    } catch (error) {
      console.error('request failed', error);
      this.ui.hideLoading();
      return { kind: 'failed', error };
    }
    const refusal = refusalOf(reply);
    if (refusal !== null || !options.keepSpinner) this.ui.hideLoading();
    return refusal !== null ? { kind: 'refused', text: refusal } : { kind: 'ok', reply };
  }

  /** The error box for a request that did not get through: unanswered, or failed on the way. */
  showFailure(error: unknown): Promise<void> {
    return this.ui.showI18nError(this.translate, failureKey(error));
  }
}
