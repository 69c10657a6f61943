import { Component, Input, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { ServerCall } from '../../../common/server-call';
import { Menu } from '../../../components/menu/menu';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import type { UserInfo } from '../../../model/UserInfo';
import type { FilterInfo } from '../filter-info';
import type { OperationRow } from '../operation-list';
import { TranslatePipe } from '@ngx-translate/core';

type UnappliedRow = OperationRow & { isCheck?: boolean };

/**
 * The analysis's operations not applied to the store, to tick and apply to
 * stores through the change package form. After an accepted apply the
 * analysis is read again, so applied operations leave the list.
 */
@Component({
  selector: 'page-unapplied-op',
  imports: [TranslatePipe, NgStyle, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <common-menu></common-menu>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'Home' | i18n" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="title-strip"><ion-title>{{ 'Unapplied' | i18n }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="unapplied-list">
        @for (op of notAppliedOperations; track $index) {
          <ion-item class="unapplied-row" [attr.data-op]="op.externalId">
            <ion-checkbox class="op-check" justify="space-between" [checked]="op.isCheck === true" (ionChange)="op.isCheck = $event.detail.checked">
              <span class="op-name" [ngStyle]="getAdjustTextSize()">{{ op.name }}</span>
            </ion-checkbox>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="add-button" expand="block" (click)="add()">{{ 'Add' | i18n }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class UnappliedOpPage extends CommonClass {
  @Input() set params(value: Params) {
    this.record = value ?? {};
    // Each opening starts with nothing ticked, whatever an earlier visit left in the shared rows.
    for (const op of this.notAppliedOperations) op.isCheck = false;
  }
  get params(): Params {
    return this.record;
  }

  private record: Params = {};
  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly analyzeService = inject(AnalyzeService);

  get notAppliedOperations(): UnappliedRow[] {
    return Array.isArray(this.record['notAppliedOperations']) ? this.record['notAppliedOperations'] : [];
  }

  get filterInfo(): FilterInfo | undefined {
    return this.record['filterInfo'];
  }

  get userInfo(): UserInfo | undefined {
    return this.record['userInfo'];
  }

  add(): Promise<void> {
    const newOps = this.notAppliedOperations.filter((op) => op.isCheck === true);
    return this.nav.push('SaveUnappiledOpPage', { userInfo: this.userInfo, newOps, filterInfo: this.filterInfo, callback: this.applied }, this.nav.stackOf(this.record));
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.record));
  }

  /**
   * After an accepted apply (the form has popped itself): the analysis is read
   * again and each shared row takes the server's `isApplied`, so the Operations
   * tab moves it to APPLIED; then back to the analysis page under this list.
   */
  applied = async (result?: { saveInfo?: { operations?: unknown[] } }): Promise<void> => {
    const info = this.filterInfo;
    const outcome = await this.server.attempt(
      this.analyzeService.findAnalyzerTabs({ storeId: info?.storeId, subDeptId: info?.subDeptId, credential: this.userInfo?.credential, effectiveDate: info?.effectiveDate }),
    );
    const fresh = outcome.kind === 'ok' && Array.isArray(outcome.reply['operations']) ? (outcome.reply['operations'] as OperationRow[]) : null;
    const sent = new Set((result?.saveInfo?.operations ?? []).map(String));
    for (const op of this.notAppliedOperations) {
      const now = fresh?.find((row) => String(row.id) === String(op.id));
      // Unread, the operations just accepted count as applied, so they cannot be sent twice.
      if (now ? now.isApplied === true : sent.has(String(op.id))) op.isApplied = true;
      op.isCheck = false;
    }
    await this.nav.popScreen(this.record);
  };
}
