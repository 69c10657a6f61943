import { Directive, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { CommonClass } from '../../../../common2/CommonClass';
import type { UserInfo } from '../../../../model/UserInfo';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';

/** What every Validation tab's template uses. */
export const VALIDATION_TAB_IMPORTS = [IonContent, IonCard, IonCardContent, IonFooter, IonToolbar, IonButton];

/**
 * A Validation tab's template: one card per validation, the two buttons
 * below. `date` is the expression that shows a card's `validation` date,
 * `open` the tab's method a button calls with its task type, and
 * `buttonAttrs` go on both buttons.
 */
export function validationTabTemplate(date: string, open = 'addValidation', buttonAttrs = ''): string {
  return `
    <ion-content>
      @for (validation of validations; track $index) {
        <ion-card class="validation-card">
          <ion-card-content>
            <div class="validation-line"><span class="line-label">{{ 'Name' | i18n }}</span> <span class="validation-name">{{ validation?.name }}</span></div>
            <div class="validation-line"><span class="line-label">{{ 'Type' | i18n }}</span> <span class="validation-type">{{ validation?.type }}</span></div>
            <div class="validation-line"><span class="line-label">{{ 'Date' | i18n }}</span> <span class="validation-date">${date}</span></div>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="validation-buttons">
          <ion-button class="time-validation-button" ${buttonAttrs} (click)="${open}(1)">{{ 'Time Validation' | i18n }}</ion-button>
          <ion-button class="method-validation-button" ${buttonAttrs} (click)="${open}(2)">{{ 'Method Validation' | i18n }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `;
}

export const VALIDATION_TAB_STYLES = `
  .line-label { text-transform: uppercase; color: var(--ion-color-medium, #92949c); font-size: 0.8em; }
  .validation-buttons { display: flex; gap: 8px; padding: 0 8px; }
  .validation-buttons ion-button { flex: 1; }
`;

/** The task type a validation button assigns: 1 time, 2 method. */
export type ValidationType = 1 | 2;

/**
 * A Validation tab's behaviour, shared by the operation analysis and the
 * labor model: the validations of the shared record, and the buttons that
 * fetch the roles and open the assignment form over the whole tabbed page.
 * Parameters: the tabbed page's shared record.
 */
@Directive()
export abstract class ValidationTab extends CommonClass {
  /** The tabbed page's shared record (`operationDetail`), not a copy. */
  @Input() params: Params = {};

  /** The registry name of the assignment form. */
  protected abstract readonly formPage: string;

  private busy = false;
  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly analyze = inject(AnalyzeService);

  /** The record's list as it stands now, so a reload by the tabbed page shows at once. */
  get validations(): any[] {
    const list = this.params?.['validations'];
    return Array.isArray(list) ? list : [];
  }

  get userInfo(): UserInfo | undefined {
    return this.params?.['userInfo'];
  }

  /** The stack that holds the tabbed page: the form covers the whole page. */
  get rootNavCtrl(): StackName {
    return this.params?.['rootNavCtrl'] ?? 'main';
  }

  /** Fetches the roles anew and opens the assignment form of that type; a second tap meanwhile sends nothing. */
  async addValidation(taskType: ValidationType): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.server.run(this.analyze.getSystemBasicInfo({ credential: this.userInfo?.credential }), { failure: 'ownText' });
      if (!reply) return;
      await this.nav.push(this.formPage, { validationDetail: reply, userInfo: this.userInfo, taskType, operationDetail: this.params }, this.rootNavCtrl);
    } finally {
      this.busy = false;
    }
  }
}
