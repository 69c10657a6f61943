import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';

/** The id of the app's one side menu, declared by the signed-in shell. */
export const SIDE_MENU_ID = 'side-menu';

/** The title-bar button that opens the side menu; goes first in a screen's ion-toolbar. */
@Component({
  selector: 'common-menu',
  imports: [IonButtons, IonButton, IonIcon, TranslatePipe],
  // Slotted itself, since the toolbar only places its direct children.
  host: { slot: 'start' },
  template: `
    <ion-buttons>
      <ion-button class="menu-button" [attr.aria-label]="'buttons.menu' | translate" (click)="openMenu()"><ion-icon slot="icon-only" name="new-menu"></ion-icon></ion-button>
    </ion-buttons>
  `,
})
export class Menu {
  private readonly menus = inject(MenuController);

  openMenu(): Promise<boolean> {
    return this.menus.open(SIDE_MENU_ID);
  }
}
