import { Directive, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { Menu } from '../../../components/menu/menu';
import type { UserInfo } from '../../../model/UserInfo';
import { PipesModule } from '../../../pipes/pipes.module';
import { FilterInfo, scopeDay } from '../filter-info';
import { LinkedKey, storeQuickLink } from '../store-link';

/** What the detail screens' title bar and header line use. */
export const ANALYSIS_DETAIL_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, Menu, PipesModule];

/**
 * A read-only detail of one record of a store analysis, opened from its tab
 * or from a quick link with the reply of its read: the record, the user and
 * the scope as parameters, a quick link to the same detail, and Home.
 */
@Directive()
export abstract class AnalysisDetail extends CommonClass {
  @Input() set params(value: Params) {
    this.record = value ?? {};
    // Read while the language the scope's date was written in is still in force.
    this.day = scopeDay(this.filterInfo);
  }
  get params(): Params {
    return this.record;
  }

  protected record: Params = {};
  private day?: string;
  protected readonly nav = inject(Navigation);

  get userInfo(): UserInfo | undefined {
    return this.record['userInfo'];
  }

  get filterInfo(): FilterInfo | undefined {
    return this.record['filterInfo'];
  }

  /** A list of the reply under `reply`, an absent one taken as empty. */
  protected listIn<T>(reply: string, field: string): T[] {
    const list = this.record[reply]?.[field];
    return Array.isArray(list) ? list : [];
  }

  /** The pop-over that names and keeps a link of this type to the record; it gives nothing back. */
  protected offerLink(event: Event | undefined, link: { type: number; name: string; key: LinkedKey; itemData: unknown }): Promise<unknown> {
    const newQuickLink = storeQuickLink(this.userInfo, this.filterInfo, { ...link, day: this.day });
    return this.nav.popover('MorePage', { newQuickLink }, { event });
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  /** The stack the screen was pushed on, known from its parameter record. */
  private get stack(): StackName {
    return this.nav.stackOf(this.record);
  }
}
