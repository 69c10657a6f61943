/*
 * Asks for two ratings in turn on one screen and passes the run on to the summary. isShow tells
 * which step is current: next() first checks the skill and flips isShow, and a later call checks
 * the effort, writes both values into the run record and pushes the summary. The choices live in
 * two RatingChoice objects built from the run's lists, so the record stays untouched until that
 * last call.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { LeaveGuard } from '../../../common/leave-guard';
import { ServerCall } from '../../../common/server-call';
import { Menu } from '../../../components/menu/menu';
import { PipesModule } from '../../../pipes/pipes.module';
import { RatingRecord, TsModel } from '../time-study';

const KEYS = {
  selectSkill: 'timeStudy.timeStudySkillEffort.selectSkill',
  selectEffort: 'timeStudy.timeStudySkillEffort.selectEffort',
};

/**
 * One rating choice over its rows: each row's select holds its own value,
 * and choosing in one row clears the others, so the run carries one value.
 */
export class RatingChoice {
  /** The value chosen in each row; at most one row holds one. */
  readonly rows: (string | null)[];

  /**
   * One empty slot for each record, in the same order; with no records the value stays null and
   * next() keeps asking.
   */
  constructor(records: RatingRecord[]) {
    this.rows = records.map(() => null);
  }

  get value(): string | null {
    // find gives undefined when no row is filled; it is turned into null because next() tests for
    // null exactly.
    return this.rows.find((v) => v !== null && v !== undefined && v !== '') ?? null;
  }

  choose(row: number, value: string | null | undefined): void {
    // Every row is rewritten on each choice. From ['13', null], choose(1, '3') gives [null, '3'];
    // an undefined or empty value leaves all rows null.
    this.rows.forEach((_, i) => (this.rows[i] = i === row && value !== undefined && value !== '' ? value : null));
  }
}

/** Skill, then effort, for the timed run; both go into the run record before the summary. */
@Component({
  selector: 'page-time-study-skill-effort',
  imports: [TranslatePipe, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonSelect, IonSelectOption, IonFooter],
  templateUrl: './timeStudySkillEffort.page.html',
  styleUrl: './timeStudySkillEffort.page.scss',
})
export class TimeStudySkillEffortPage extends CommonClass {
  @Input() params: Params = {};

  isShow = true;
  private skillChoice?: RatingChoice;
  private effortChoice?: RatingChoice;

  private readonly nav = inject(Navigation);
  private readonly call = inject(ServerCall);
  private readonly translate = inject(TranslateService);
  private readonly guard = inject(LeaveGuard);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get tsModel(): TsModel {
    // The fallback is a new object on each read, so writes to the run last only when params
    // carries tsModel.
    return this.params['tsModel'] ?? {};
  }

  get skills(): RatingRecord[] {
    return Array.isArray(this.tsModel.skills) ? this.tsModel.skills : [];
  }

  get efforts(): RatingRecord[] {
    return Array.isArray(this.tsModel.efforts) ? this.tsModel.efforts : [];
  }

  get skill(): RatingChoice {
    // Built on first read and then kept, so picks survive later reads. The number of rows is fixed
    // at that moment; a list replaced afterwards does not change it.
    return (this.skillChoice ??= new RatingChoice(this.skills));
  }

  get effort(): RatingChoice {
    return (this.effortChoice ??= new RatingChoice(this.efforts));
  }

  get selectSkillValue(): string | null {
    return this.skill.value;
  }

  get selectEffortValue(): string | null {
    return this.effort.value;
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.host.nativeElement);
  }

  async next(): Promise<void> {
    // The skill step ends here in either case, so a single call never moves past both steps.
    if (this.isShow) {
      if (this.selectSkillValue === null) await this.alert(KEYS.selectSkill);
      else this.isShow = false;
      return;
    }
    if (this.selectEffortValue === null) {
      await this.alert(KEYS.selectEffort);
      return;
    }
    // The record marks a missing value with undefined, the choice with null.
    this.tsModel.skillValue = this.selectSkillValue ?? undefined;
    this.tsModel.effortValue = this.selectEffortValue;
    // Both values must be in the record before this push, since the summary adjusts the run as it
    // initialises.
    await this.nav.push('TimeStudySummaryPage', { tsModel: this.tsModel, userInfo: this.params['userInfo'] }, this.stack);
  }

  async goBack(): Promise<void> {
    // Pops the whole screen, whichever of the two steps is showing.
    await this.nav.pop(this.stack);
  }

  async backToHome(): Promise<void> {
    if (await this.guard.mayLeave()) await this.nav.popToRoot(this.stack);
  }

  private alert(key: string): Promise<void> {
    return this.call.ui.showAlert('', key, 'OK', this.translate);
  }
}
