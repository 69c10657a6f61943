/*
 * Collects one answer per question of the store profile survey and fetches the characteristics
 * those answers select. `changeMap` is the shared state: it is filled from the questions on
 * opening, updated by `pick`, and read by `next` to check and list the answers. With an answer
 * missing, `next` shows an alert and stops; otherwise it sends the list and passes the reply and
 * the same list to the answers screen.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { AddQuickLink } from '../../../common/quickLinkClass';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import { Utils } from '../../../common/utils';
import { PipesModule } from '../../../pipes/pipes.module';
import { SurveyService } from '../../../providers/survey-service/survey.service';

export const SELECT_ANSWER = 'survey.storeProfileQuestionSurvey.selectAnswer';

export interface ProfileQuestion {
  id: number | string;
  name?: string;
  orgType?: string;
  files?: { name?: string; path?: string }[];
  answers?: { id: unknown; name?: string }[];
  /**
   * The earlier answer, if there is one. Its presence alone is not enough: an id that is empty or
   * 0 still leaves the question unanswered.
   */
  selectedAnswer?: { id: unknown } | null;
}

/** The answer picked for one question: its id as the pick list holds it (text), or as the server sent it. */
export interface AnswerEntry {
  selectedAnswerId?: unknown;
}

/**
 * Both 0 and '0' are turned down because ids arrive as sent by the server or as text from the pick
 * list.
 */
const isPicked = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/**
 * The first screen of the store profile-question survey: one answer per
 * question; Next asks for the characteristics the answers select and opens
 * the answers screen.
 */
@Component({
  selector: 'page-store-profile-question-survey',
  imports: [TranslatePipe, NgStyle, PipesModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonSelect, IonSelectOption, IonFooter],
  templateUrl: './storeProfileQuestionSurvey.page.html',
  styleUrl: './storeProfileQuestionSurvey.page.scss',
})
export class StoreProfileQuestionSurveyPage extends CommonClass implements OnInit {
  @Input() params: Params = {};
  /** Question id to its picked answer; integer keys keep ascending order, which is the order the answers are sent in. */
  changeMap: Record<string, AnswerEntry> = {};

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly surveyService = inject(SurveyService);
  private readonly translate = inject(TranslateService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));
  private readonly utils = new Utils();

  /**
   * Falls back to an empty object so that reading `org` or `name` from a missing session gives
   * undefined instead of throwing.
   */
  get sessionData(): any {
    return this.params['sessionData'] ?? {};
  }
  get questions(): ProfileQuestion[] {
    const list = this.params['profileSurveyInfo']?.questions;
    return Array.isArray(list) ? list : [];
  }

  ngOnInit(): void {
    this.initializeMap();
  }

  /**
   * Each question gets an entry, an empty one if it has no answer yet. Those empty entries are
   * what `areAllQuestionsAnswered` trips over; without them an untouched question would go
   * unnoticed. Two questions with the same id share one entry, and the later one wins.
   */
  initializeMap(): void {
    this.changeMap = {};
    for (const q of this.questions) this.changeMap[String(q.id)] = q.selectedAnswer ? { selectedAnswerId: q.selectedAnswer.id } : {};
  }

  /** The pick list's value: the answer id as text (its options' values). */
  picked(q: ProfileQuestion): string | null {
    // The conversion to text lets a loaded 11 select the option whose value is '11'.
    const id = this.changeMap[String(q.id)]?.selectedAnswerId;
    return id === undefined || id === null ? null : String(id);
  }

  /**
   * If 11 was loaded, picking '11' leaves the number in place, while picking '12' stores the text
   * '12'. The ids sent can therefore be a mix of numbers and texts.
   */
  pick(q: ProfileQuestion, value: unknown): void {
    const entry = (this.changeMap[String(q.id)] ??= {});
    // An unchanged pick keeps the form the server sent it in.
    if (this.picked(q) !== value) entry.selectedAnswerId = value;
  }

  /**
   * Gives an id the same text form that `picked` returns, so that the two can be matched.
   */
  idText(id: unknown): string {
    return String(id);
  }

  /**
   * An empty map passes, so a survey without questions goes on to the request with an empty list.
   */
  areAllQuestionsAnswered(): boolean {
    return Object.values(this.changeMap).every((e) => isPicked(e.selectedAnswerId));
  }

  /**
   * The list carries no question ids, so its order matters. Keys such as 30, 4 and 12 come out as
   * 4, 12, 30; keys that are not integers follow in the order they were added.
   */
  getAllAnswers(): unknown[] {
    return Object.keys(this.changeMap).map((k) => this.changeMap[k].selectedAnswerId);
  }

  async next(): Promise<void> {
    if (!this.areAllQuestionsAnswered()) {
      await this.uiTool.showAlert('', SELECT_ANSWER, 'OK', this.translate);
      return;
    }
    // Read once, so the answers screen later saves exactly the list this request was made with,
    // even if a pick changes while the reply is awaited.
    const allAnswers = this.getAllAnswers();
    const body = { credential: this.params['userInfo']?.credential, storeId: this.sessionData.org, answers: allAnswers };
    const reply = await this.server.run(this.surveyService.findCharsListByAswers(body), { failure: 'ownText' });
    // Without a reply the user stays here with the picks intact and can press Next again.
    if (!reply) return;
    await this.nav.push('StoreProfileQuestionAnswerPage', { userInfo: this.params['userInfo'], charSurveyInfo: reply, allAnswers, sessionData: this.params['sessionData'] }, this.nav.stackOf(this.params));
  }

  /** A question's attachment: the name asks for the embedded browser, the link icon for the phone's browser. */
  openAttachment(path: unknown, inApp: boolean): void {
    // A missing path becomes an empty text, not the word 'undefined' or 'null'. `inApp` is not the
    // final word: a PDF opens in the embedded browser even when it is false.
    this.utils.openInInAppBrowser(String(path ?? ''), inApp);
  }

  async presentPopover(event: Event): Promise<void> {
    const link = new AddQuickLink();
    link.type = 11;
    link.name = 'Survey-' + this.sessionData.name;
    link.itemData = this.sessionData;
    await this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  /**
   * Returns to the first screen of the stack this page was opened on, found through its params.
   */
  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
