import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ServerReply, failureKey, failureText, refusalOf } from '../providers/replies';
import { UITool } from './ui-tool';
import { lazyAlertController, lazyLoadingController } from './lazy-controllers';

export interface CallOptions {
  /**
   * Open the wait spinner before the request (default true); false opens none;
   * 'caller' leaves the spinner wholly to the caller (one shared by several requests).
   */
  spinner?: boolean | 'caller';
  /** Leave the spinner open after an accepted reply, for a caller that goes on working (default false). */
  keepSpinner?: boolean;
  /**
   * What the error box says when the request did not get through: the app's
   * network-error text (default) or the failure's own text (`failureText`).
   */
  failure?: 'networkError' | 'ownText';
}

/** What became of a request, for callers that must tell a refusal from a failure. */
export type CallOutcome<T> = { kind: 'ok'; reply: T } | { kind: 'refused'; text: string } | { kind: 'failed'; error: unknown };

/**
 * The one way a screen calls the server: spinner, request, a refusal or a
 * failure shown in the error box, the accepted reply handed on.
 */
@Injectable({ providedIn: 'root' })
export class ServerCall {
  // Looked up only for the network-error text, so screens that never show it need no label service.
  private readonly injector = inject(Injector);
  // The alert and spinner code loads with the first one shown, not with the first screen.
  readonly ui = new UITool(null, lazyAlertController(this.injector), lazyLoadingController(this.injector));

  /** The accepted reply, or null once a refusal or failure has been shown. */
  async run<T extends ServerReply = ServerReply>(request: Observable<T>, options: CallOptions = {}): Promise<T | null> {
    const outcome = await this.attempt(request, options);
    if (outcome.kind === 'ok') return outcome.reply;
    if (outcome.kind === 'refused') await this.ui.showError(outcome.text);
    else await this.showFailure(outcome.error, options.failure);
    return null;
  }

  /** Runs the request under the spinner and tells what became of it, showing nothing but the spinner. */
  async attempt<T extends ServerReply = ServerReply>(request: Observable<T>, options: CallOptions = {}): Promise<CallOutcome<T>> {
    const spinner = options.spinner ?? true;
    if (spinner === true) void this.ui.showLoading();
    let reply: T;
    try {
      reply = await firstValueFrom(request);
    } catch (error) {
      console.error('request failed', error);
      if (spinner !== 'caller') this.ui.hideLoading();
      return { kind: 'failed', error };
    }
    const refusal = refusalOf(reply);
    if (spinner !== 'caller' && (refusal !== null || !options.keepSpinner)) this.ui.hideLoading();
    return refusal !== null ? { kind: 'refused', text: refusal } : { kind: 'ok', reply };
  }

  /** The error box for a request that did not get through: unanswered, or failed on the way. */
  showFailure(error: unknown, as: CallOptions['failure'] = 'networkError'): Promise<void> {
    const key = failureKey(error);
    // A request the server never answered says so, whatever the caller asked for.
    if (as === 'ownText' && key !== 'common.noAnswer') return this.ui.showError(failureText(error));
    return this.ui.showI18nError(this.injector.get(TranslateService), key);
  }
}
