/*
 * Lists the links kept in the device store, reopens one on a tap and deletes one from its slide
 * option. Each showing reads the store and fills two parallel arrays, the links and their JSON
 * texts, which must change together because a row's index is used in both. A tap turns the link
 * into a plan, makes the plan's server read if it has one, and then pushes the screen. A delete
 * edits the list the store holds at that moment and then shows the result.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { Navigation, Params } from '../../../app/navigation';
import { AddQuickLink, QUICK_LINKS_LIST } from '../../../common/quickLinkClass';
import { ServerCall } from '../../../common/server-call';
import { DeviceStore } from '../../../platform/device-store';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { ModelService } from '../../../providers/model-service/model.service';
import { SurveyService } from '../../../providers/survey-service/survey.service';
import { ReopenServices, nameById, planReopen } from './quick-link-reopen';
import type { UserInfo } from '../../../model/UserInfo';
import { TranslatePipe } from '@ngx-translate/core';

// Covers the slide option's icon only; the home button's new-home is not registered by this line.
addIcons({ trash });

/** The user's quick links: a tap reopens a link's screen, a slide offers "Trash". */
@Component({
  selector: 'page-quick-links',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    CommonComponentsModule,
    PipesModule,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-title>{{ 'Quick Links' | i18n }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="quick-links">
        @for (link of quickLinksList; track $index) {
          <ion-item-sliding class="quick-link">
            <ion-item button detail (click)="goQuickLink(link)">
              <ion-label class="quick-link-name">{{ link.name }}</ion-label>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="danger" class="trash" (click)="delQuickLink($index)">
                <ion-icon slot="start" name="trash"></ion-icon>{{ 'Trash' | i18n }}
              </ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </ion-content>
  `,
})
export class QuickLinksPage {
  @Input() params: Params = {};

  /** The links as last read from the device store, in the order added. */
  quickLinksList: AddQuickLink[] = [];
  /** Each row's record as stored when read, to find that very entry again when it is deleted. */
  private storedTexts: string[] = [];

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly store = inject(DeviceStore);
  private readonly server = inject(ServerCall);
  /**
   * Collected in a field initialiser because inject works only while the component is being
   * constructed. A plan's send function later picks the one service it needs from this record.
   */
  private readonly services: ReopenServices = { analyze: inject(AnalyzeService), model: inject(ModelService), survey: inject(SurveyService) };

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  /** Read again at every showing: a link added from a screen opened above this one must not be lost. */
  ionViewWillEnter(): Promise<void> {
    return this.loadLinks();
  }

  /**
   * A failed read is logged and shown as an empty list. Nothing is written back, so the stored
   * links are untouched and the next showing tries again.
   */
  async loadLinks(): Promise<void> {
    try {
      const list = await this.store.get<AddQuickLink[]>(QUICK_LINKS_LIST);
      // The type argument above is no runtime check, so a stored value that is not an array has to
      // be caught here before it reaches map.
      this.show(Array.isArray(list) ? list : []);
    } catch (err) {
      console.error('could not read the quick links', err);
      this.show([]);
    }
  }

  /** Reopens the link's screen on this screen's own stack; a type outside 1 to 13 does nothing. */
  async goQuickLink(link: AddQuickLink): Promise<void> {
    const plan = planReopen(link, this.userInfo);
    if (!plan) return;
    // Found before the server read, so the screen opens on the stack where the tap happened even
    // if the reply comes late.
    const on = this.nav.stackOf(this.host.nativeElement);
    const call = plan.call;
    // Link types 7 to 9 have no call: their screen takes the stored task record and opens without
    // waiting for the server.
    if (!call) {
      void this.nav.push(plan.page, plan.params(), on);
      return;
    }
    const reply = await this.server.run(call.send(this.services), { failure: 'ownText' });
    // A reply with a message or a failed request ends in the error box and gives no reply here, so
    // no screen is pushed.
    if (reply) await this.nav.push(plan.page, plan.params(reply), on);
  }

  /**
   * Removes the row's link from the list as stored now, found by its content,
   * so links added since this screen read the list stay.
   */
  async delQuickLink(index: number): Promise<void> {
    const text = this.storedTexts[index];
    // An index outside the list, such as one from a row already gone, ends here before anything is
    // changed.
    if (text === undefined) return;
    // Among equal links, the row's place among its equals picks the stored one.
    const occurrence = this.storedTexts.slice(0, index).filter((t) => t === text).length;
    // Both arrays lose the same index in one synchronous step, so the row vanishes at once and a
    // second delete made before the store answers still finds matching indexes.
    this.quickLinksList.splice(index, 1);
    this.storedTexts.splice(index, 1);
    try {
      // The callback works on the list the store passes in, not on this screen's copy, which may
      // be older.
      const stored = await this.store.update<AddQuickLink[]>(QUICK_LINKS_LIST, (list) => {
        if (!Array.isArray(list)) return list;
        // Starts at -1 so the first match counts as 0, like occurrence. The counter moves only
        // when the text matches: with stored A, M, A, Q and row 2 deleted, occurrence is 1, the
        // first A makes seen 0, M is skipped, the second A makes it 1, and A, M, Q remain.
        let seen = -1;
        const at = list.findIndex((entry) => JSON.stringify(entry) === text && ++seen === occurrence);
        return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
      });
      // Shows what is stored after the update, which brings in links added elsewhere and lines
      // both arrays up again.
      this.show(Array.isArray(stored) ? stored : []);
    } catch (err) {
      console.error('could not store the quick links', err);
    }
  }

  getStoreName(id: unknown): string | undefined {
    return nameById(this.userInfo?.stores, id);
  }

  getDeptName(id: unknown): string | undefined {
    return nameById(this.userInfo?.subDepts, id);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }

  /**
   * The one place that replaces both arrays. The texts are taken at once, so they keep the stored
   * form even if a record object is changed later.
   */
  private show(list: AddQuickLink[]): void {
    this.quickLinksList = list;
    this.storedTexts = list.map((entry) => JSON.stringify(entry));
  }
}
