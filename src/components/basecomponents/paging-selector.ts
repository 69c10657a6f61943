import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { ChoiceItem } from '../new-selector/choice-item';
import { Utils } from '../../common/utils';

/**
 * Makes its host a choice field for long lists: a tap opens the searchable
 * paged pop-up, and the tapped record comes back on `selectChange`. Draws nothing.
 */
@Directive({ selector: '[deptsubdept-selector], deptsubdept-selector' })
export class PagingSelector {
  @Input() originalData: ChoiceItem[] = [];
  /** Rows per page; absent or 0 means the app's page size. */
  @Input() pageSize?: number | null;
  @Output() readonly selectChange = new EventEmitter<ChoiceItem>();

  private readonly nav = inject(Navigation);

  @HostListener('click', ['$event'])
  open(event: Event): void {
    const params = { originalData: this.originalData, pageSize: this.pageSize || Utils.PAGE_SIZE, callback: this.callbackFromPop };
    void this.nav.popover('PagingSelectorPopPage', params, { event, cssClass: 'customized-selector' });
  }

  readonly callbackFromPop = async (record: ChoiceItem | null | undefined): Promise<void> => {
    if (record != null) this.selectChange.emit(record);
  };
}
