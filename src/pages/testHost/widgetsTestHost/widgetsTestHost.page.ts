/*
 * Feeds lists, slides and paging values from `params` into the shared widgets and records what
 * they send back. `ngOnInit` copies the parameters into fields once, then the handlers update the
 * chosen values and append a line to `events`. Those lines are plain text in order of arrival, so
 * their wording is what a reader of the list depends on.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { Params } from '../../../app/navigation';
import { Utils } from '../../../common/utils';
import { PagingSelectorModule } from '../../../components/basecomponents/paging-selector.module';
import { MySlideModule } from '../../../components/my-slide/my-slide.module';
import { NewPagingPageModule } from '../../../components/new-paging/new-paging.module';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { NewSelectorModule } from '../../../components/new-selector/new-selector.module';

/**
 * Embeds the shared widgets the way feature screens do, for the browser
 * tests: each field keeps its chosen id and name itself, and every event a
 * widget sends is listed, with whether the record is the host's own object.
 */
@Component({
  selector: 'page-widgets-test-host',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, NewSelectorModule, PagingSelectorModule, NewPagingPageModule, MySlideModule],
  templateUrl: './widgetsTestHost.page.html',
})
export class WidgetsTestHostPage implements OnInit {
  @Input() params: Params = {};

  shortList: ChoiceItem[] = [];
  shortId: unknown;
  shortName = '';
  longList: ChoiceItem[] = [];
  longPageSize: number = Utils.PAGE_SIZE;
  longName = '';
  slides: { name: string }[] = [];
  pagerTotal?: number;
  events: string[] = [];

  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    // Opened straight from the tests, possibly before start-up has chosen a language.
    if (!this.translate.getCurrentLang()) this.translate.use('en');
    // The array is taken over by reference, not copied, because `describe` later checks whether a
    // reported record is one of these very objects.
    this.shortList = this.params['shortList'] ?? [];
    this.shortId = this.params['shortId'];
    // Loose equality lets an id of '5' match a record with id 5. With no match the name stays
    // empty.
    this.shortName = this.shortList.find((r) => r.id == this.shortId)?.name ?? '';
    this.longList = this.params['longList'] ?? [];
    // Only a missing or null size falls back to the default; a given 0 is passed on.
    this.longPageSize = this.params['longPageSize'] ?? Utils.PAGE_SIZE;
    this.slides = this.params['slides'] ?? [];
    this.pagerTotal = this.params['pagerTotal'];
  }

  /**
   * Both id and name are stored, as the host owns the selection.
   */
  onShortChange(record: ChoiceItem): void {
    this.shortId = record.id;
    this.shortName = record.name;
    this.events.push(`short ${this.describe(record, this.shortList)}`);
  }

  /**
   * Only the name is kept for the long list; no id is held for it.
   */
  onLongChange(record: ChoiceItem): void {
    this.longName = record.name;
    this.events.push(`long ${this.describe(record, this.longList)}`);
  }

  onSlide(index: number): void {
    this.events.push(`slide ${index}`);
  }

  onPage(page: number): void {
    this.events.push(`page ${page}`);
  }

  /**
   * A record named 'Bakery' with code 'B1' gives 'Bakery code=B1 own=true open=false'. `own`
   * compares identity, so an equal copy yields false. `open` tells whether a popover is still in
   * the document at the moment the event arrives, which makes the timing of the event visible.
   */
  private describe(record: ChoiceItem, list: ChoiceItem[]): string {
    return `${record.name} code=${record['code']} own=${list.includes(record)} open=${!!document.querySelector('ion-popover')}`;
  }
}
