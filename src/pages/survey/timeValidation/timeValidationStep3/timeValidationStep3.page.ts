/*
 * Shows the observed time beside the calculated standard and normal times and records which of the
 * two is compared with. ngOnInit keeps the three times in seconds in the page's own fields; the
 * displayed figures are worked out from these at each read, so changing the unit touches neither
 * them nor the record. switchTime writes the chosen time into tmSurveyInfo, which then goes on to
 * the rating page.
 */
import { NgStyle } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../../app/navigation';
import { APP_SETTINGS } from '../../../../common/app-settings';
import { StoreKey } from '../../../../common/store-keys';
import { CommonClass } from '../../../../common2/CommonClass';
import { Menu } from '../../../../components/menu/menu';
import { PipesModule } from '../../../../pipes/pipes.module';
import { PersistentStore } from '../../../../providers/persistent-store';
import { OPENING_UNIT, TIME_UNITS, TimeUnitName, TimeValidationInfo, getCopyTime, inUnit } from '../time-validation';
import { TranslatePipe } from '@ngx-translate/core';

/** True when the configured portal is one of the Norwick deployment's (compared character for character). */
export function isNorwickPortal(portal: string | null = PersistentStore.get(StoreKey.PORTAL_URL)): boolean {
  // The stored portal is looked up only when no argument is given; an explicit null is used as it
  // is and gives false, as does a store without a portal.
  return portal !== null && (APP_SETTINGS.norwickPortalUrls as readonly string[]).includes(portal);
}

/**
 * The observed time beside the two times the portal calculated for the chosen
 * steps; the engineer picks the unit shown and the time compared with.
 */
@Component({
  selector: 'page-time-validation-step3',
  imports: [TranslatePipe, NgStyle, FormsModule, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonSelect, IonSelectOption, IonRadioGroup, IonRadio, IonFooter],
  templateUrl: './timeValidationStep3.page.html',
  styleUrl: './timeValidationStep3.page.scss',
})
export class TimeValidationStepPage3 extends CommonClass implements OnInit {
  @Input() params: Params = {};
  readonly units = TIME_UNITS;
  timeUnit: TimeUnitName = OPENING_UNIT;
  showSite = false;
  /** The compared time's radio: "st" standard, "nt" normal. */
  chosen: 'st' | 'nt' = 'st';
  /**
   * Times in seconds as they were at opening. They are set once in ngOnInit and serve both the
   * display and switchTime, so switching back and forth loses nothing.
   */
  oldTime: number | undefined;
  oldCalcdTotalStdTime: number | undefined;
  oldCalcdTotalNormalTime: number | undefined;

  private readonly nav = inject(Navigation);

  /**
   * Expects a record in params; without one the compared time would be written to a new object and
   * lost.
   */
  get tmSurveyInfo(): TimeValidationInfo {
    return this.params['tmSurveyInfo'] ?? {};
  }
  get sessionData(): any {
    return this.tmSurveyInfo.sessionData ?? {};
  }
  get chars(): any[] {
    return Array.isArray(this.tmSurveyInfo.chars) ? this.tmSurveyInfo.chars : [];
  }
  get uomList(): any[] {
    return Array.isArray(this.tmSurveyInfo.uomList) ? this.tmSurveyInfo.uomList : [];
  }
  /**
   * Derived at each read and not stored: 125 s shows as about 2.0833 in Minutes and as exactly 125
   * again in Seconds.
   */
  get observedShown(): number | undefined {
    return inUnit(this.oldTime, this.timeUnit);
  }
  get standardShown(): number | undefined {
    return inUnit(this.oldCalcdTotalStdTime, this.timeUnit);
  }
  get normalShown(): number | undefined {
    return inUnit(this.oldCalcdTotalNormalTime, this.timeUnit);
  }

  /**
   * The copies must be taken before switchTime is called, which picks the compared time from them.
   */
  ngOnInit(): void {
    const step3Data = this.params['step3Data'] ?? {};
    this.timeUnit = OPENING_UNIT;
    this.oldTime = getCopyTime(this.tmSurveyInfo.secondsRemaining);
    this.oldCalcdTotalStdTime = getCopyTime(step3Data.calcdTotalStdTime);
    this.oldCalcdTotalNormalTime = getCopyTime(step3Data.calcdTotalNorTime);
    this.showSite = isNorwickPortal();
    // Where showSite is true the comparison starts with the normal time, otherwise with the
    // standard time. Calling switchTime here means the record holds a compared time even if the
    // radio is never used.
    this.switchTime(this.showSite ? 'nt' : 'st');
  }

  /**
   * A name outside TIME_UNITS is ignored and the current unit stays.
   */
  changeTime(unit: TimeUnitName): void {
    // Shown values are derived from the seconds at every display: nothing to convert back.
    if (TIME_UNITS.includes(unit)) this.timeUnit = unit;
  }

  /**
   * Writes the compared time, whichever it is, into calcdTotalStdTime. With 15 s standard and 13 s
   * normal, 'nt' puts 13 there and 'st' puts 15 back, so later readers of the record must not take
   * the field for the standard time in every case.
   */
  switchTime(value: 'st' | 'nt'): void {
    this.chosen = value;
    this.tmSurveyInfo.calcdTotalStdTime = value === 'nt' ? this.oldCalcdTotalNormalTime : this.oldCalcdTotalStdTime;
  }

  /**
   * Needs no check, as opening the page has already chosen a compared time. The record passes on
   * by reference, in seconds whatever unit is shown.
   */
  nextStep3(): Promise<void> {
    return this.nav.push('TimeValidationSkillEffortPage', { tmSurveyInfo: this.tmSurveyInfo }, this.nav.stackOf(this.params));
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
