/*
 * Edits the description on a step record the opener still holds, while looking up matching texts
 * on the server. Each input event writes the text first and then searches, and the reply is used
 * only if no newer search or closing has happened since. Every way of closing raises the same
 * counter that onInput compares after its wait. Since edits go straight into the shared step,
 * leaving by back or home does not undo them.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { UserInfo } from '../../../model/UserInfo';
import { PipesModule } from '../../../pipes/pipes.module';
import { TimeStudyService } from '../../../providers/time-study-service/time-study.service';
import { TimeStudyStep } from '../time-study';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The description of one step, typed or picked from the step texts the
 * server knows. Typing changes the step's description at once.
 */
@Component({
  selector: 'page-input-des-modal',
  imports: [TranslatePipe, PipesModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonLabel, IonFooter],
  templateUrl: './inputDesModal.page.html',
})
export class InputDesModalPage {
  @Input() params: Params = {};

  stepList: string[] = [];
  searchDataList: string[] = [];

  private readonly nav = inject(Navigation);
  private readonly call = inject(ServerCall);
  private readonly service = inject(TimeStudyService);
  /** Counts searches, so only the reply to the latest one fills the rows. */
  private searches = 0;

  /**
   * Without a step in the params each read gives a new empty object, so nothing throws, but a
   * description written to it is lost.
   */
  get stepData(): TimeStudyStep {
    return this.params['stepData'] ?? {};
  }

  async onInput(event: Event): Promise<void> {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.stepData.desc = text;
    // Taken before the await, so each call remembers its own number while later calls move the
    // shared counter on.
    const mine = ++this.searches;
    const outcome = await this.call.attempt(this.service.findSteps({ credential: (this.params['userInfo'] as UserInfo | undefined)?.credential, name: text }), { spinner: false });
    // Has to stay ahead of the two error branches: an outdated search must not raise an alert
    // either.
    if (mine !== this.searches) return;
    if (outcome.kind === 'refused') return this.call.ui.showError(outcome.text);
    if (outcome.kind === 'failed') return this.call.showFailure(outcome.error);
    const list = outcome.reply.map?.list;
    // A reply without a proper list counts as no matches, and entries that are not strings are
    // dropped because pick writes a row's text into the description.
    this.stepList = Array.isArray(list) ? list.filter((t: unknown) => typeof t === 'string') : [];
    // Both fields point to the same array, so changing one in place changes the other.
    this.searchDataList = this.stepList;
  }

  pick(text: string): Promise<void> {
    // Raised before closing, so a search still under way cannot fill rows or show an error
    // afterwards.
    this.searches++;
    this.stepData.desc = text;
    return this.nav.finish(this.params, this.stepData);
  }

  ok(): Promise<void> {
    this.searches++;
    return this.nav.finish(this.params, this.stepData);
  }

  back(): Promise<void> {
    this.searches++;
    return this.nav.cancel();
  }

  /** The opener goes back to the root once this has closed. */
  home(): Promise<void> {
    this.searches++;
    return this.nav.cancel(() => this.nav.dismiss(undefined, 'home'));
  }
}
