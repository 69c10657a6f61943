import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Utils } from '../../common/utils';

/**
 * A bar under a list: a title, four page buttons labelled with the rows they
 * cover, and the row count. Tapping a button at the group's edge moves the
 * group on by two pages. Set up once, when the bar starts.
 */
@Component({
  selector: 'new-paging',
  imports: [IonButton],
  templateUrl: './new-paging.html',
  styleUrl: './new-paging.scss',
})
export class NewPagingPage implements OnInit {
  @Input() title = 'Items';
  @Input() total?: number | null;
  /** Rows per page; absent or 0 means the app's page size. */
  @Input() pageSize?: number | null;
  @Output() readonly pageNumChange = new EventEmitter<number>();

  totalPages = 0;
  pageNumList: number[] = [];
  showPageNumGroup: number[] = [];
  readonly pageGroupNum = 4;
  selectedPageNum = 1;

  private size = Utils.PAGE_SIZE;

  ngOnInit(): void {
    if (this.total === undefined || this.total === null) return;
    this.size = Number(this.pageSize) > 0 ? Number(this.pageSize) : Utils.PAGE_SIZE;
    this.totalPages = Math.ceil(Number(this.total) / this.size);
    const known = Math.max(this.totalPages, this.pageGroupNum);
    this.pageNumList = Array.from({ length: known }, (_, i) => i + 1);
    this.showPageNumGroup = this.pageNumList.slice(0, this.pageGroupNum);
  }

  getPageLabel(n: number): string {
    if (n > this.totalPages) return '0-0';
    const last = Math.min(n * this.size, Number(this.total));
    return `${(n - 1) * this.size + 1}-${last}`;
  }

  getClass(n: number): string {
    return n === this.selectedPageNum ? 'page-button page-button-active' : 'page-button';
  }

  /** True when the page's button is disabled. */
  getClickPermission(n: number): boolean {
    return n > this.totalPages;
  }

  pageNumSelectChange(n: number): void {
    this.selectedPageNum = n;
    const group = this.showPageNumGroup;
    const lastPage = this.pageNumList[this.pageNumList.length - 1];
    if (n === group[0]) {
      for (let i = 1; i <= 2; i++) {
        if (n - i >= 1) {
          group.unshift(n - i);
          group.pop();
        }
      }
    } else if (n === group[group.length - 1]) {
      for (let i = 1; i <= 2; i++) {
        if (n + i <= lastPage) {
          group.push(n + i);
          group.shift();
        }
      }
    }
    this.btnClick(n);
  }

  btnClick(n: number): void {
    this.selectedPageNum = n;
    this.pageNumChange.emit(n);
  }
}
