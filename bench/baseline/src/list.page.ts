/*
 * Takes its whole data set from a window global when the page is constructed and shows only a
 * leading slice of it. Each infinite-scroll event starts a timer that lengthens the slice, then
 * tells the scroll component it may fire again. The length of the shown array is the only paging
 * state.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** What the bench hands the page before it starts: the task rows, the page size and the list's wait before appending. */
interface BenchInput {
  rows: Row[];
  pageSize: number;
  delayMs: number;
}

interface Row {
  /**
   * Must be unique across rows: the template tracks by it, so an append keeps the items already
   * drawn.
   */
  id: number;
  name: string;
  type: string;
  by: string;
  location: string;
  time: string;
}

/** The reference long list: a plain ion-list that appends the next page of rows on infinite scroll. */
@Component({
  selector: 'page-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>List</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of shown; track row.id) {
          <ion-item>
            <ion-label>
              <h2>{{ row.name }}</h2>
              <p>{{ row.type }}</p>
              <p>{{ row.by }}</p>
              <p>{{ row.location }}</p>
            </ion-label>
            <ion-note slot="end">{{ row.time }}</ion-note>
          </ion-item>
        }
      </ion-list>
      <ion-infinite-scroll (ionInfinite)="more($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class ListPage {
  /**
   * Read once, so the global must be set before the page is constructed; otherwise the list stays
   * empty. Declared before the shown rows, whose initializer reads it.
   */
  private readonly input: BenchInput = (window as any).__bench ?? { rows: [], pageSize: 10, delayMs: 500 };
  shown: Row[] = this.input.rows.slice(0, this.input.pageSize);

  more(event: { target: { complete(): Promise<void> } }): void {
    setTimeout(() => {
      // With 200 shown and a page size of 100, this adds indexes 200 to 299; past the end it adds
      // nothing.
      this.shown = this.shown.concat(this.input.rows.slice(this.shown.length, this.shown.length + this.input.pageSize));
      void event.target.complete();
    }, this.input.delayMs);
  }
}
