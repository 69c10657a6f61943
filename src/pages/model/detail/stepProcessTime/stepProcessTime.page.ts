/*
 * Collects a time type and a value in one record, filterData, and returns that record through the
 * navigation service. The choices arrive in params; the entry flagged as selected goes through the
 * same handler as a user's pick, so the stored id and the displayed name change together. The
 * value field writes straight into the record by two-way binding. OK passes the record to finish,
 * while Cancel and Home leave without passing anything.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { CommonComponentsModule } from '../../../../components/commonComponents.module';
import type { ChoiceItem } from '../../../../components/new-selector/choice-item';
import { PipesModule } from '../../../../pipes/pipes.module';
import type { ChosenProcessTime } from '../../steps/step-adds';

/**
 * The time of a new process-time step: its unit ("Type", one of the
 * system's time types) and its value. OK hands both to the steps tab, which
 * converts and sends them; the form itself checks and converts nothing.
 * Parameters: {userInfo, operation, timeTypes, callback}.
 */
@Component({
  selector: 'page-step-process-time',
  imports: [TranslatePipe, FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput, IonFooter, PipesModule, CommonComponentsModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="title-bar">
        <ion-title>{{ 'Process Time' | i18n }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item class="type-row" button [detail]="false" new-selector [originalData]="timeTypes" [originalId]="filterData.type" [title]="getTitle('model.detail.stepProcessTime.type')" (selectChange)="selectTimeTypeChange($event)">
          <ion-label>{{ 'Type' | i18n }}</ion-label>
          <span slot="end" class="type-name">{{ displayTimeType }}</span>
          <ion-icon slot="end" name="ios-arrow-down-outline"></ion-icon>
        </ion-item>
        <ion-item class="value-row">
          <ion-input class="value-field" type="number" [label]="'Value' | i18n" labelPlacement="start" [(ngModel)]="filterData.value"></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="form-buttons">
          <ion-button class="cancel" color="medium" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button>
          <ion-button class="ok" (click)="add()">{{ 'OK' | i18n }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .type-name { color: var(--ion-color-medium, #666); }
    .value-field { text-align: right; }
    .form-buttons { display: flex; justify-content: space-around; }
    .form-buttons ion-button { width: 40%; }
  `,
})
export class StepProcessTimePage implements OnInit {
  @Input() params: Params = {};

  /** The form record handed back: the chosen type's id and the value as typed. */
  filterData: { type: unknown; value: unknown } = { type: '0', value: 0 };
  /**
   * Undefined, and shown as blank, until selectTimeTypeChange has run; filterData.type holds its
   * starting '0' during that time.
   */
  displayTimeType?: string;

  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);

  /**
   * Read from params on each access, so it follows a replaced params object. Anything that is not
   * an array gives an empty list, which lets ngOnInit and the selector work without a check of
   * their own.
   */
  get timeTypes(): ChoiceItem[] {
    const list = this.params['timeTypes'];
    return Array.isArray(list) ? list : [];
  }

  /**
   * Runs here rather than in a constructor because Angular sets the inputs only after
   * construction; earlier, params would still be the empty default and no type would be found.
   */
  ngOnInit(): void {
    // Only a strict true counts, so an entry with selected: 1 or 'true' is passed over. If several
    // are flagged, the first in list order wins; if none is, filterData and the label keep their
    // starting values.
    const chosen = this.timeTypes.find((entry: any) => entry?.selected === true);
    if (chosen) this.selectTimeTypeChange(chosen);
  }

  /**
   * Writes id and name in one place so that the label on screen belongs to the id that will be
   * handed back. An entry { id: '2', name: 'Hours' } gives type '2' and the label Hours.
   */
  selectTimeTypeChange(entry: ChoiceItem): void {
    this.filterData.type = entry.id;
    this.displayTimeType = entry.name;
  }

  /**
   * The lookup is synchronous and yields the key itself when no translation is found. The template
   * calls it during change detection, so the title follows the texts loaded at that moment.
   */
  getTitle(key: string): string {
    return this.translate.instant(key);
  }

  /** Hands the form back; the form closes once the tab has taken it. */
  add(): Promise<void> {
    // Wraps the live record, not a copy: type '2' with value 30 gives { processTime: { type: '2',
    // value: 30 } }, and a receiver that keeps it holds the same object as the form.
    const result: ChosenProcessTime = { processTime: this.filterData };
    return this.nav.finish(this.params, result, () => this.nav.popScreen(this.params));
  }

  /**
   * Pops the screen without going through finish, so what was entered is not handed back.
   */
  cancel(): Promise<void> {
    return this.nav.popScreen(this.params);
  }

  /**
   * Takes the stack from params and unwinds that one to its root; like cancel, it hands nothing
   * back.
   */
  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
