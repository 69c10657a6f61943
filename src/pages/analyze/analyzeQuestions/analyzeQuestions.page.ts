/*
 * Holds the chosen answer of each question in one map and the last saved answer in another, both
 * keyed by the question id as text; what counts as changed is the difference between the two. The
 * selects write into the first map, a save sends the difference, and an accepted save makes the
 * sent state the new base. A third map holds the expand state of each question, whose operations
 * are fetched each time it is opened.
 */
import { Component, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { ToggleController } from '../../../common/ToggleController';
import { UITool } from '../../../common/ui-tool';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalysisTab } from '../analysis-tab';
import type { ChangePackage } from '../change-package';

export interface Question {
  id: number | string;
  name?: string;
  answers?: { id: number | string; name?: string }[];
  selectedAnswer?: { id: number | string; name?: string } | null;
}

interface AnswerOperation {
  externalId?: unknown;
  name?: string;
}

type ChangeEntry = { selectedAnswerId?: string };

/** An answer id as the choice list holds it: text, or none. */
function answerKey(id: unknown): string | undefined {
  // Zero is a valid id and becomes '0'; undefined, null and the empty string count as no answer.
  // Having text throughout lets the strict comparison in getChangedAnswers treat 71 and '71' as
  // the same answer.
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/**
 * The analysis's Q&A tab: each profile question with its answer, the
 * operations that depend on the chosen answer, and the changed answers saved
 * as a change package.
 */
@Component({
  selector: 'page-analyze-questions',
  imports: [NgStyle, PipesModule, IonContent, IonGrid, IonRow, IonCol, IonIcon, IonSelect, IonSelectOption, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content>
      <ion-grid class="questions">
        <ion-row class="questions-heading">
          <ion-col size="7">{{ 'Question' | i18n }}</ion-col>
          <ion-col size="5">{{ 'Answer' | i18n }}</ion-col>
        </ion-row>
        @for (q of questions; track q.id) {
          <ion-row class="question-row" [attr.data-question]="q.id">
            <ion-col size="7" class="question-line" (click)="showRelatedOperations(q)">
              <ion-icon [name]="toggleOf(q).icon"></ion-icon>
              <span class="question-name" [ngStyle]="getAdjustTextSize()">{{ q.name }}</span>
            </ion-col>
            <ion-col size="5">
              <ion-select
                class="answer-select"
                interface="alert"
                [interfaceOptions]="{ header: 'Answer' }"
                okText="OK"
                cancelText="Cancel"
                [attr.aria-label]="q.name"
                [value]="changeOf(q).selectedAnswerId"
                (ionChange)="choose(q, $event.detail.value)"
              >
                @for (a of q.answers ?? []; track a.id) {
                  <ion-select-option [value]="key(a.id)">{{ a.name }}</ion-select-option>
                }
              </ion-select>
            </ion-col>
          </ion-row>
          @for (op of toggleOf(q).displayData; track $index) {
            <ion-row class="answer-operation">
              <ion-col offset="1" size="11" [ngStyle]="getAdjustTextSize()">
                <span class="op-id">{{ op.externalId }}</span>&nbsp;&nbsp;&nbsp;&nbsp;<span class="op-name">{{ op.name }}</span>
              </ion-col>
            </ion-row>
          }
        }
      </ion-grid>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="save-changes-button" expand="block" (click)="saveChanges()">{{ 'Save Changes' | i18n }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .questions-heading {
      font-weight: 600;
    }
    .question-line {
      display: flex;
      gap: 6px;
      align-items: center;
      cursor: pointer;
    }
    .answer-operation {
      color: var(--ion-color-medium, #666);
    }
  `,
})
export class AnalyzeQuestionsPage extends AnalysisTab {
  readonly toggleMap = new Map<string, ToggleController<AnswerOperation[]>>();
  /**
   * The entries are changed in place by choose, so anything that must keep an earlier state needs
   * copies of them.
   */
  readonly changeMap = new Map<string, ChangeEntry>();
  /** The answers as last saved (at first, as the analysis had them): the base of the change test. */
  copyChangeMap = new Map<string, ChangeEntry>();

  private readonly translate = inject(TranslateService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController), inject(ToastController));

  get questions(): Question[] {
    return this.listOf<Question>('questions');
  }

  protected build(): void {
    this.initializeMap();
  }

  key(id: unknown): string | undefined {
    return answerKey(id);
  }

  /**
   * Starts over from the questions in the record: unsaved choices are dropped and the questions
   * get new, empty toggles.
   */
  initializeMap(): void {
    this.toggleMap.clear();
    this.changeMap.clear();
    for (const q of this.questions) {
      const id = String(q.id);
      this.toggleMap.set(id, new ToggleController<AnswerOperation[]>([]));
      this.changeMap.set(id, { selectedAnswerId: answerKey(q.selectedAnswer?.id) });
    }
    // Has to come after the loop, so that the base equals the recorded answers and nothing counts
    // as changed yet.
    this.copyChangeMap = this.copyOf(this.changeMap);
  }

  /**
   * For an id not in the map the controller returned is a throwaway, so toggling it leaves no
   * trace.
   */
  toggleOf(q: Question): ToggleController<AnswerOperation[]> {
    return this.toggleMap.get(String(q.id)) ?? new ToggleController<AnswerOperation[]>([]);
  }

  changeOf(q: Question): ChangeEntry {
    return this.changeMap.get(String(q.id)) ?? {};
  }

  choose(q: Question, value: unknown): void {
    // Only the current map is written; the base stays as it was, which is what makes the choice
    // show up as a change.
    const entry = this.changeMap.get(String(q.id));
    if (entry) entry.selectedAnswerId = answerKey(value);
  }

  /** Opens a question on the operations of its chosen answer, or closes it. */
  async showRelatedOperations(q: Question): Promise<void> {
    const toggle = this.toggleMap.get(String(q.id));
    if (!toggle) return;
    // Closing needs no request. The next opening asks again, so the operations follow an answer
    // changed in between.
    if (toggle.expanded) {
      toggle.toggle();
      return;
    }
    const answerId = this.changeOf(q).selectedAnswerId;
    // Without a chosen answer there is nothing to look up, and the question stays closed.
    if (answerId === undefined) return;
    const reply = await this.server.run(this.analyzeService.findOperationsByAnswer({ credential: this.userInfo?.credential, answerId }), { failure: 'ownText' });
    if (!reply) {
      // Operations from an earlier opening may belong to another answer, so a failed call clears
      // them.
      toggle.data = [];
      return;
    }
    toggle.data = Array.isArray(reply['operations']) ? reply['operations'] : [];
    // Checked again after the wait: two quick taps can both send a request, and the second reply
    // would otherwise close what the first one opened.
    if (!toggle.expanded) toggle.toggle();
  }

  /** The answers chosen now that differ from the base, by ascending question id. */
  getChangedAnswers(): string[] {
    // The keys are copied into an array for sorting, so the order of the map itself does not
    // change.
    const ids = [...this.changeMap.keys()].sort((a, b) => compareIds(a, b));
    const out: string[] = [];
    for (const id of ids) {
      const now = this.changeMap.get(id)?.selectedAnswerId;
      // A question with no answer now is skipped, even if the base has one for it.
      if (now === undefined) continue;
      // With base 71 and choice '72' the result gets '72'; choosing '71' again takes it out. A
      // question without a recorded answer has undefined as its base, so its first answer counts.
      if (now !== this.copyChangeMap.get(id)?.selectedAnswerId) out.push(now);
    }
    return out;
  }

  /** The change package form; it stays open until the server accepts the save. */
  async saveChanges(): Promise<void> {
    // The form gets send itself as its callback. As an arrow function field, send keeps its `this`
    // when called from there.
    await this.nav.modal('SaveChangesQuestionsPage', { filterInfo: this.filterInfo, userInfo: this.userInfo, rootNavCtrl: this.rootNavCtrl, callback: this.send });
  }

  /** Sends the answers changed since the last accepted save; true once accepted. */
  send = async (result?: { saveInfo?: ChangePackage }): Promise<boolean> => {
    const saveInfo = result?.saveInfo;
    if (!saveInfo) return false;
    // Taken before the request, so that an answer chosen while the save is under way is not
    // mistaken for a saved one. If '31' is sent and '32' chosen meanwhile, the base becomes '31'
    // and the next save sends '32'.
    const sending = this.copyOf(this.changeMap);
    const body = {
      credential: this.userInfo?.credential,
      stores: saveInfo.stores,
      answers: this.getChangedAnswers(),
      subDeptId: saveInfo.subDeptId,
      startDate: saveInfo.startDate,
      changePkgName: saveInfo.changePkgName,
      endDate: saveInfo.endDate,
      applyImm: saveInfo.applyImm,
    };
    const reply = await this.server.run(this.analyzeService.saveQaStoreValue(body), { failure: 'ownText' });
    // Returning before the base moves keeps the same changes for another attempt.
    if (!reply) return false;
    // The saved answers become the base, so the next save sends only newer changes.
    this.copyChangeMap = sending;
    await this.uiTool.showI18nToast(this.translate, 'common.saveSuccess');
    return true;
  };

  /**
   * Copies the entries as well as the map. With shared entries, choose would alter the base too
   * and no change would ever be found.
   */
  private copyOf(map: Map<string, ChangeEntry>): Map<string, ChangeEntry> {
    return new Map([...map].map(([id, entry]) => [id, { ...entry }]));
  }
}

/** Question ids in ascending order: by number where both are numbers, else by text. */
function compareIds(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  // By number 3, 7, 12 stay in that order, while text order would put '12' first. Ids that are not
  // both finite numbers are compared as text.
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}
