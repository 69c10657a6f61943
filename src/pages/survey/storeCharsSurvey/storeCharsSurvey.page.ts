/*
 * Lets a user edit a store's characteristic values, then save them part way or complete the task.
 * Opening clears the values that may not be shown, hands the list to the base class and reads the
 * portal address for the heading. Save and Submit both stop on refused entries first and then
 * share one private `save`, which sets `taskCompleted` and leaves the screen when `send` reports
 * success.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_SETTINGS } from '../../../common/app-settings';
import { AddQuickLink } from '../../../common/quickLinkClass';
import { StoreKey } from '../../../common/store-keys';
import { Utils } from '../../../common/utils';
import { Menu } from '../../../components/menu/menu';
import { PipesModule } from '../../../pipes/pipes.module';
import { SurveyService } from '../../../providers/survey-service/survey.service';
import { CharSurveyScreen } from '../char-survey-screen';
import { CharAttachmentsComponent } from '../char-attachments.component';
import { hasNoValue } from '../store-chars';

export const STORE_VALUE_CANNOT_BE_NULL = 'survey.storeCharsSurvey.StoreValueCannotBeNull';

/** True when the configured portal is one of the Norwick deployment's, matched character for character. */
export function isNorwickPortal(portalUrl: string | null): boolean {
  // Nothing is trimmed or lower-cased, so a missing final slash is enough to fail the match. A
  // null address never matches.
  return portalUrl !== null && (APP_SETTINGS.norwickPortalUrls as readonly string[]).includes(portalUrl);
}

/**
 * The store-characteristics survey: the store's value of each characteristic
 * beside its default; Save sends the changed values, Submit completes the
 * task once every value is present.
 */
@Component({
  selector: 'page-store-chars-survey',
  imports: [PipesModule, TranslatePipe, Menu, CharAttachmentsComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonInput, IonFooter],
  templateUrl: './storeCharsSurvey.page.html',
  styleUrl: '../char-survey-screen.scss',
})
export class StoreCharsSurveyPage extends CharSurveyScreen implements OnInit {
  protected readonly kind = StoreKey.STORE_CHARS_SURVEY;
  showSite = false;

  private readonly surveyService = inject(SurveyService);

  ngOnInit(): void {
    // A value the server does not let the screen show is cleared, and counts as unchanged while the field stays empty.
    for (const char of this.chars) if (!char.displayable) char.storeValue = null;
    // This has to follow the loop, because the field texts and the starting values are taken from
    // the records here. Clearing a 3 afterwards would leave '3' in its field and count as a change
    // to null.
    this.openWith(this.chars);
    this.showSite = isNorwickPortal(new Utils().getPortalUrl());
  }

  /**
   * Missing values are allowed here, unlike in `sumbit`: an emptied field goes out as a change to
   * null.
   */
  async saveChars(): Promise<void> {
    if (await this.refusedEntries()) return;
    await this.save(false);
  }

  async sumbit(): Promise<void> {
    if (await this.refusedEntries()) return;
    // A value of 0 counts as present. With no characteristics `some` is false, so an empty survey
    // can be submitted.
    if (this.chars.some(hasNoValue)) {
      await this.uiTool.showAlert('', STORE_VALUE_CANNOT_BE_NULL, 'OK', this.translate);
      return;
    }
    await this.save(true);
  }

  async presentPopover(event: Event): Promise<void> {
    const link = new AddQuickLink();
    link.type = 10;
    link.name = 'Survey-' + this.sessionData.name;
    link.itemData = this.sessionData;
    await this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  private async save(taskCompleted: boolean): Promise<void> {
    // A body is sent even when nothing changed, with an empty `charsValues`, so Submit can
    // complete a task whose values were already there.
    const body = {
      credential: this.userInfo?.credential,
      taskId: this.sessionData.taskId,
      storeId: this.sessionData.org,
      charsValues: this.collect(),
      taskCompleted,
    };
    // A save that was not delivered makes `send` come back false, and the screen stays open with
    // the user's entries.
    if (await this.send(body, (b) => this.surveyService.saveStoreCharsSurvey(b))) await this.nav.popScreen(this.params);
  }
}
