/*
 * Shows a long list page by page and lets the user narrow it by text. Opening, searching and
 * clearing all cut a list into pages and pass them to `show`, which makes them the pages in view
 * and resets the rows to the first one. `moreData` then appends from those same pages, whichever
 * list they came from. A tap on a row answers once through `Navigation` with the caller's own
 * parameters and record.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Navigation, Params } from '../../app/navigation';
import { Utils } from '../../common/utils';
import { ChoiceItem } from '../new-selector/choice-item';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The searchable paged list opened by the `deptsubdept-selector` attribute.
 * A tapped row goes to `callback` and the pop-over closes at once.
 */
@Component({
  selector: 'page-paging-selector-pop',
  imports: [TranslatePipe, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup, IonSearchbar],
  templateUrl: './pagingselectorpop.page.html',
  styleUrl: './pagingselectorpop.page.scss',
})
export class PagingSelectorPopPage implements OnInit {
  @Input() params: Params = {};

  pageSize = Utils.PAGE_SIZE;
  pagingData: ChoiceItem[][] = [];
  searchResult: ChoiceItem[] = [];
  searchPagingData: ChoiceItem[][] = [];
  scrollData: ChoiceItem[] = [];
  currentPageNum = 1;
  hasMore = true;
  searchText = '';

  private readonly nav = inject(Navigation);
  /**
   * Either the whole list's pages or the matches' pages; `moreData` reads only this, so "more"
   * during a search cannot add rows that do not match.
   */
  private pagesInView: ChoiceItem[][] = [];
  /**
   * Set by the first answer and not reset, as one opening gives one answer.
   */
  private answered = false;

  ngOnInit(): void {
    // An absent size becomes NaN, which fails the `> 0` test just as 0 and negative numbers do, so
    // the default applies.
    const size = Number(this.params['pageSize']);
    this.pageSize = size > 0 ? size : Utils.PAGE_SIZE;
    this.initPaging();
  }

  initPaging(): void {
    this.pagingData = Utils.paging(this.records(), this.pageSize);
    this.show(this.pagingData);
  }

  initSearchPaging(): void {
    this.searchPagingData = Utils.paging(this.searchResult, this.pageSize);
    this.show(this.searchPagingData);
  }

  onInput(event: CustomEvent<{ value?: string | null }>): void {
    // A null value counts as empty text and so brings back the whole list.
    this.searchText = event.detail.value ?? '';
    if (this.searchText.trim() === '') {
      this.initPaging();
      return;
    }
    // The text is matched whole, blanks included; a record without a name matches nothing.
    const text = this.searchText.toLowerCase();
    this.searchResult = this.records().filter((record) => typeof record?.name === 'string' && record.name.toLowerCase().includes(text));
    this.initSearchPaging();
  }

  onClear(): void {
    this.searchText = '';
    this.initPaging();
  }

  moreData(): void {
    const next = this.currentPageNum + 1;
    // Past the last page the number is set back to the page count, so repeated taps do not push it
    // further; with no pages it becomes 0 and the next tap ends here again.
    if (next > this.pagesInView.length) {
      this.currentPageNum = this.pagesInView.length;
      this.hasMore = false;
      return;
    }
    this.currentPageNum = next;
    // Pages are numbered from 1 but stored from 0. A new array is built so that the stored pages
    // keep their own rows.
    this.scrollData = [...this.scrollData, ...this.pagesInView[next - 1]];
  }

  selectChange(record: ChoiceItem): void {
    // A null record is dropped before the flag is set, so a later real tap can still answer.
    if (this.answered || record == null) return;
    this.answered = true;
    void this.nav.finishNow(this.params, record);
  }

  private show(pages: ChoiceItem[][]): void {
    this.pagesInView = pages;
    this.currentPageNum = 1;
    this.scrollData = pages.length ? [...pages[0]] : [];
    // A single page leaves the "more" row as it was: it goes on the first tap that finds nothing.
    if (pages.length > 1) this.hasMore = true;
  }

  /**
   * Anything but an array counts as an empty list.
   */
  private records(): ChoiceItem[] {
    const data = this.params['originalData'];
    return Array.isArray(data) ? data : [];
  }
}
