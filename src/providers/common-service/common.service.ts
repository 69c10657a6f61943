import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KeptData, STUDY_LISTS, StudyKind, SurveyKind, associateIdOf } from '../kept-data/kept-data.service';
import { Delivery, StudyDelivery, sendFor } from '../kept-data/study-delivery';
import { ServerReply } from '../rest-service';
import { SurveyService } from '../survey-service/survey.service';

/** Why a kept item was not delivered. */
export type SendFailure = Exclude<Delivery, { kind: 'delivered' }>;

/** Told of each item that stays kept; the automatic resend passes none and stays silent. */
export type FailureReport = (failure: SendFailure) => void;

/** The save operation of each survey kind. */
const SURVEY_SAVES: Record<SurveyKind, (service: SurveyService, body: any) => Observable<ServerReply>> = {
  STORE_CHARS_SURVEY: (s, body) => s.saveStoreCharsSurvey(body),
  STORE_PROFILE_SURVEY: (s, body) => s.saveStoreProfileSurvey(body),
  TIME_VALIDATION_SURVEY: (s, body) => s.saveTimeValidationSurvey(body),
  METHOD_VALIDATION_SURVEY: (s, body) => s.saveMethodValidationSurvey(body),
};

/**
 * Sends the kept studies and surveys of the signed-in user again, each run
 * and each survey in a request of its own. Everything is read from the
 * durable lists of KeptData and removed there only once the server confirms
 * it. Passes hold the send lock (across the windows of the browser build),
 * so no item is posted twice at once.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly kept = inject(KeptData);
  private readonly delivery = inject(StudyDelivery);
  private readonly surveys = inject(SurveyService);
  /** The pass under way (a resend cycle or a Submit), with any queued behind it. */
  private active: Promise<void> | null = null;

  /**
   * Starts one silent resend cycle for this user, unless a pass is already
   * under way (then it starts none). Resolves when the cycle has ended.
   */
  sendTempSurveyExecutionsToServer(userInfo: any): Promise<void> {
    if (this.active) return Promise.resolve();
    return this.serial(async () => void (await this.kept.exclusiveIfFree(() => this.pass(userInfo))));
  }

  /**
   * The saved-data screen's Submit: after any pass under way, sends what is
   * still kept and reports each item that stays. Resolves when every send has
   * ended and the stores are updated.
   */
  submitKept(userInfo: any, report: FailureReport): Promise<void> {
    return this.serial(() => this.kept.exclusive(() => this.pass(userInfo, report)));
  }

  sendSamplingExecutionsToServer(report?: FailureReport): Promise<void> {
    return this.sendStudyList('sampling', report);
  }

  sendUtilizationExecutionsToServer(report?: FailureReport): Promise<void> {
    return this.sendStudyList('utilization', report);
  }

  sendQueuingExecutionsToServer(report?: FailureReport): Promise<void> {
    return this.sendStudyList('queuing', report);
  }

  sendStoreCharsToServer(userInfo: any, report?: FailureReport): Promise<void> {
    return this.sendSurveys('STORE_CHARS_SURVEY', userInfo, report);
  }

  sendProfileQuestionToServer(userInfo: any, report?: FailureReport): Promise<void> {
    return this.sendSurveys('STORE_PROFILE_SURVEY', userInfo, report);
  }

  sendTimeValidationToServer(userInfo: any, report?: FailureReport): Promise<void> {
    return this.sendSurveys('TIME_VALIDATION_SURVEY', userInfo, report);
  }

  sendMethodValidationToServer(userInfo: any, report?: FailureReport): Promise<void> {
    return this.sendSurveys('METHOD_VALIDATION_SURVEY', userInfo, report);
  }

  /**
   * Posts each kept time-study submission of this user in its own request,
   * one after another, as it was kept; each confirmed one leaves the queue.
   */
  async sendTimeStudiesToServer(userInfo: any, report?: FailureReport): Promise<void> {
    const id = associateIdOf(userInfo);
    if (!hasId(id)) return;
    for (const entry of await this.kept.timeStudyQueue(id)) {
      const outcome = await this.delivery.postTimeStudy(entry);
      if (outcome.kind === 'delivered') await this.kept.removeTimeStudy(id, entry);
      else report?.(outcome);
    }
  }

  /** Drops the entries that an earlier version of the app marked as sent. */
  clearSentSurvey(userInfo: any): Promise<void> {
    const id = associateIdOf(userInfo);
    return hasId(id) ? this.kept.clearSentSurveys(id) : Promise.resolve();
  }

  private async pass(userInfo: any, report?: FailureReport): Promise<void> {
    const steps = [
      this.sendSamplingExecutionsToServer(report),
      this.sendUtilizationExecutionsToServer(report),
      this.sendQueuingExecutionsToServer(report),
      this.sendStoreCharsToServer(userInfo, report),
      this.sendProfileQuestionToServer(userInfo, report),
      this.sendTimeValidationToServer(userInfo, report),
      this.sendMethodValidationToServer(userInfo, report),
      this.sendTimeStudiesToServer(userInfo, report),
      this.clearSentSurvey(userInfo),
    ];
    for (const result of await Promise.allSettled(steps)) {
      // A store that cannot be read or written leaves its items kept for the next pass.
      if (result.status === 'rejected') console.error('resend step failed', result.reason);
    }
  }

  /**
   * Posts each kept run of one study kind in its own request (a list of one),
   * one after another; each confirmed run leaves the list on its own, so one
   * refused run holds back no other.
   */
  private async sendStudyList(kind: StudyKind, report?: FailureReport): Promise<void> {
    const runs = (await this.kept.studyList(kind))[STUDY_LISTS[kind].field];
    for (const run of runs) {
      const outcome = await this.delivery.postRun(kind, run);
      if (outcome.kind === 'delivered') await this.kept.removeRuns(kind, [run]);
      else report?.(outcome);
    }
  }

  /** Sends each unsent entry of one survey queue at once; each confirmed entry leaves the queue. */
  private async sendSurveys(kind: SurveyKind, userInfo: any, report?: FailureReport): Promise<void> {
    const id = associateIdOf(userInfo);
    if (!hasId(id)) return;
    const entries = await this.kept.unsentSurveys(kind, id);
    await Promise.all(
      entries.map(async (entry) => {
        // The save normalises the credential in place; the entry must stay as read to be matched on removal.
        const outcome = await sendFor(SURVEY_SAVES[kind](this.surveys, JSON.parse(JSON.stringify(entry))));
        if (outcome.kind === 'delivered') await this.kept.removeSurvey(kind, id, entry);
        else report?.(outcome);
      }),
    );
  }

  /** Runs `work` after the pass under way (if any). */
  private serial(work: () => Promise<void>): Promise<void> {
    // Cleared before the caller hears of the end, so a trigger right after it starts a new pass.
    const run = (this.active ?? Promise.resolve()).then(work).finally(() => {
      if (this.active === tail) this.active = null;
    });
    const tail = run.catch(() => undefined);
    this.active = tail;
    return run;
  }
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}
