import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';

/** The id of the app's one side menu, declared by the signed-in shell. */
export const SIDE_MENU_ID = 'side-menu';

/** The title-bar button that opens the side menu; goes first in a screen's ion-toolbar. */
@Component({
  selector: 'common-menu',
  imports: [IonButtons, IonButton, IonIcon],
  // Slotted itself, since the toolbar only places its direct children.
  host: { slot: 'start' },
  template: `
    <ion-buttons>
      <ion-button class="menu-button" [attr.aria-label]="label" (click)="openMenu()"><ion-icon slot="icon-only" name="new-menu"></ion-icon></ion-button>
    </ion-buttons>
  `,
})
export class Menu {
  private readonly menus = inject(MenuController);
  private readonly translate = inject(TranslateService, { optional: true });

  /** The button's name in the language in force; the English name while no label table is loaded. */
  get label(): string {
    const text = typeof this.translate?.instant === 'function' ? this.translate.instant('buttons.menu') : null;
    return typeof text === 'string' && text !== 'buttons.menu' ? text : 'Menu';
  }

  openMenu(): Promise<boolean> {
    return this.menus.open(SIDE_MENU_ID);
  }
}
