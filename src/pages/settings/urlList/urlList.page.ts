import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { urlListClass } from './urlListClass';

/**
 * Picks the server address: one of the saved ones, or the text typed here.
 * Closes with the chosen address, or with nothing on Cancel.
 */
@Component({
  selector: 'page-url-list',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonRadioGroup, IonRadio, IonFooter, IonButton, I18nPipe],
  templateUrl: './urlList.page.html',
  styleUrl: './urlList.page.scss',
})
export class UrlListPage implements OnInit {
  @Input() params: Params = {};

  /** The address field. */
  portalUrl = '';

  private readonly nav = inject(Navigation);

  get urlList(): urlListClass[] {
    const list = this.params['urlList'];
    return Array.isArray(list) ? list : [];
  }

  ngOnInit(): void {
    const given = this.params['portalUrl'];
    this.portalUrl = typeof given === 'string' && given.trim() !== '' ? given : 'https://';
  }

  selectedItem(value: unknown): Promise<void> {
    return this.nav.finish(this.params, this.getItemUrl(value));
  }

  /** The address of the first entry with that id (ids are drawn at random and may repeat). */
  getItemUrl(value: unknown): string | undefined {
    return this.urlList.find((entry) => entry.value === value)?.url;
  }

  /** The typed text goes back as it is; the settings check it when they are saved. */
  add(): Promise<void> {
    return this.nav.finish(this.params, this.portalUrl);
  }

  cancel(): Promise<void> {
    return this.nav.dismiss();
  }
}
