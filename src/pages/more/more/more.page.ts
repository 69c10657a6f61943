import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Navigation, Params } from '../../../app/navigation';
import { LeaveGuard } from '../../../common/leave-guard';
import { AddQuickLink, QUICK_LINKS_LIST, linkToStore } from '../../../common/quickLinkClass';
import { DeviceStore } from '../../../platform/device-store';
import { PipesModule } from '../../../pipes/pipes.module';

/**
 * The quick-link pop-over of the feature screens: the user names the link
 * that the opening screen made and adds it to the list.
 */
@Component({
  selector: 'page-more',
  imports: [IonList, IonItem, IonInput, IonButton, PipesModule],
  template: `
    <ion-list class="more-form" lines="none">
      <ion-item>
        <ion-input
          class="quick-link-name"
          labelPlacement="stacked"
          [label]="'Quick Link Name' | i18n"
          [value]="newQuickLink.name"
          (ionInput)="newQuickLink.name = $event.detail.value ?? ''"
        ></ion-input>
      </ion-item>
    </ion-list>
    <div class="more-footer">
      <ion-button class="add" expand="block" (click)="addQuicklink()">{{ 'Add' | i18n }}</ion-button>
      <ion-button class="cancel" expand="block" fill="outline" (click)="back()">{{ 'Cancel' | i18n }}</ion-button>
    </div>
  `,
  styles: `
    .more-footer {
      display: flex;
      gap: 8px;
      padding: 8px 12px 12px;
    }
    .more-footer ion-button {
      flex: 1;
    }
  `,
})
export class MorePage {
  @Input() params: Params = {};

  private readonly nav = inject(Navigation);
  private readonly store = inject(DeviceStore);
  private readonly guard = inject(LeaveGuard);

  /** The link the opening screen made; its name is edited here. */
  get newQuickLink(): AddQuickLink {
    return (this.params['newQuickLink'] ??= new AddQuickLink());
  }

  /**
   * Appends the link to the list as stored when the write runs (so no other
   * writer's change is undone), closes the pop-over and shows the shell.
   */
  async addQuicklink(): Promise<void> {
    const link = linkToStore(this.newQuickLink);
    this.store
      .update<AddQuickLink[]>(QUICK_LINKS_LIST, (list) => (Array.isArray(list) ? [...list, link] : [link]))
      .catch((err) => console.error('could not store the quick link', err));
    await this.nav.dismiss();
    // Showing the shell leaves the screen below; one holding a started run asks first.
    if (await this.guard.mayLeave()) await this.nav.popToRoot('main');
  }

  back(): Promise<void> {
    return this.nav.cancel();
  }
}
