import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { Navigation, Params } from '../../../app/navigation';
import { ToggleController } from '../../../common/ToggleController';
import { Utils } from '../../../common/utils';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';

addIcons({ 'md-remove-circle': removeCircle, 'md-add-circle': addCircle });

/** Records shown at first, and added at each scroll to the end, when cards have a head and a body. */
export const DETAIL_PAGE_SIZE = 10;
/** The pause before the next page of cards, as every paged list of the app has it. */
export const MORE_DELAY_MS = 500;

/** One alert's detail records as expandable cards. */
@Component({
  selector: 'page-alerts-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CommonComponentsModule,
    PipesModule,
    TranslatePipe,
  ],
  templateUrl: './alertsDetail.page.html',
  styleUrl: './alertsDetail.page.scss',
})
export class AlertsDetailPage implements OnInit {
  @Input() params: Params = {};

  header: { title?: unknown }[] = [];
  records: unknown[][] = [];
  /** The records cut into pages of ten, for the layout with more than two columns. */
  pages: unknown[][][] = [];
  /** The cards on screen. */
  shown: unknown[][] = [];
  /** One open/closed state per card position; every card starts open. */
  toggles: ToggleController<number>[] = [];
  /** Pairs of column positions shown in a card's body (third and fourth, fifth and sixth ...). */
  bodyPairs: [number, number | null][] = [];

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const map = this.params['detailData']?.map;
    this.header = Array.isArray(map?.header) ? map.header : [];
    this.records = Array.isArray(map?.records) ? map.records.map((r: unknown) => (Array.isArray(r) ? r : [])) : [];
    this.toggles = this.records.map((_, i) => {
      const toggle = new ToggleController(i);
      toggle.toggle();
      return toggle;
    });
    for (let i = 2; i < this.header.length; i += 2) this.bodyPairs.push([i, i + 1 < this.header.length ? i + 1 : null]);
    this.initPaging();
  }

  get alertName(): string {
    return this.params['alertName'] ?? '';
  }

  get alertText(): unknown {
    return this.params['alertData']?.text;
  }

  /** With more than two columns a card has a head and a body, and cards come a page at a time. */
  get wide(): boolean {
    return this.header.length > 2;
  }

  get allShown(): boolean {
    return this.shown.length >= this.records.length;
  }

  initPaging(): void {
    this.pages = Utils.paging(this.records, DETAIL_PAGE_SIZE);
    this.shown = this.wide ? [...(this.pages[0] ?? [])] : this.records;
  }

  /** The next page of cards, so records after the first ten stay reachable. */
  loadMore(event?: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      const next = this.pages[Math.ceil(this.shown.length / DETAIL_PAGE_SIZE)];
      if (next) this.shown = [...this.shown, ...next];
      void event?.target.complete();
    }, MORE_DELAY_MS);
  }

  titleOf(column: number): unknown {
    return this.header[column]?.title;
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
