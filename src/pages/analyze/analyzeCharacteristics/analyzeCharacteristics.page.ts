import { Component, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalysisTab } from '../analysis-tab';
import { PagedRows } from '../operation-list';
import { CharsValue, FIX_VALUES, StoreCharacteristic, StoreValueEditor, typedNumber } from '../store-values';

const PAGE_SIZE = 10;
const INFINITE_DELAY_MS = 500;

/**
 * The analysis's Characteristics tab: each characteristic with the model's
 * default and the store's value, ten cards at a time. Store values are typed
 * here (whole numbers only) and the changed ones saved as a change package;
 * a tapped card opens the operations that use the characteristic.
 */
@Component({
  selector: 'page-analyze-characteristics',
  imports: [NgStyle, PipesModule, TranslatePipe, IonContent, IonCard, IonCardContent, IonInput, IonInfiniteScroll, IonInfiniteScrollContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './analyzeCharacteristics.page.html',
  styles: `
    .char-card {
      cursor: pointer;
    }
    .card-line {
      display: flex;
      gap: 12px;
      align-items: center;
      justify-content: space-between;
      min-height: 2.2rem;
    }
    .card-label {
      text-transform: uppercase;
      white-space: pre;
      font-weight: 600;
    }
    .card-value {
      text-align: right;
    }
    .store-value {
      max-width: 45%;
      text-align: right;
      --padding-end: 0;
    }
    .value-refusal {
      color: var(--ion-color-danger, #c5000f);
      text-align: right;
      font-size: 0.85rem;
    }
  `,
})
export class AnalyzeCharacteristicsPage extends AnalysisTab {
  readonly PAGE_SIZE = PAGE_SIZE;
  /** The label with its two blanks, which a template's text would collapse to one. */
  readonly STORE_VALUE = 'STORE  VALUE';
  /** The store value fields and the values as the analysis answered them, the base of the change test. */
  editor = new StoreValueEditor([]);
  /** The changes the last Save Changes handed to the form. */
  charsValues: CharsValue[] = [];
  private readonly paging = new PagedRows<StoreCharacteristic>();
  private readonly translate = inject(TranslateService);

  get characteristics(): StoreCharacteristic[] {
    return this.listOf<StoreCharacteristic>('characteristics');
  }

  get oldChars(): StoreCharacteristic[] {
    return this.editor.oldChars;
  }

  get pagingDataList(): StoreCharacteristic[][] {
    return this.paging.pages;
  }

  get pageNumList(): number[] {
    return this.paging.pages.map((_, i) => i + 1);
  }

  get currentPageNum(): number {
    return this.paging.currentPage;
  }

  /** The cards shown: pages 1 to the current one, the analysis's own records. */
  get scrollDataList(): StoreCharacteristic[] {
    return this.paging.shown;
  }

  get hasMore(): boolean {
    return !this.paging.ended;
  }

  /** Made once, when the analysis page makes the tab: the snapshot and page 1. */
  protected build(): void {
    const chars = this.characteristics;
    this.editor = new StoreValueEditor(chars);
    this.paging.repage(chars, PAGE_SIZE);
  }

  enter(i: number, event: { detail?: { value?: unknown; event?: Event } }): void {
    const { text, unreadable } = typedNumber(event);
    this.editor.enter(i, text, unreadable);
  }

  doInfinite(event: { target: { complete(): unknown } }): void {
    setTimeout(() => {
      this.paging.next();
      void event.target.complete();
    }, INFINITE_DELAY_MS);
  }

  /** A tapped card: the operations using the characteristic, over the whole analysis page. */
  gotoCharDetail(char: StoreCharacteristic): Promise<void> {
    return this.openDetail(() => this.analyzeService.findOperationsByChar(this.scopedRequest({ charId: char.id })), 'CharacteristicsPage', (reply) => ({
      userInfo: this.userInfo,
      charDetail: reply,
      char,
      filterInfo: this.filterInfo,
    }));
  }

  /**
   * Save Changes: the changed values, in list order, to the change package
   * form, even when none changed. Refused while a field holds a refused text.
   * Once the form's save is accepted the values sent become the base, so the
   * next package holds only newer changes.
   */
  async saveChange(): Promise<void> {
    if (this.editor.refused) {
      await this.server.ui.showI18nError(this.translate, FIX_VALUES);
      return;
    }
    const collected = this.editor.collect();
    this.charsValues = collected.charsValues;
    await this.nav.push('SaveChangeCharacteristicsPage', { analyzeData: this.record, charsValues: this.charsValues, callback: async () => collected.accept() }, this.rootNavCtrl);
  }
}
