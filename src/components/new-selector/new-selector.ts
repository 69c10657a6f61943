import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { Navigation } from '../../app/navigation';
import { ChoiceItem } from './choice-item';

/**
 * Makes its host a choice field: a tap opens the short-list pop-up, and a new
 * choice comes back on `selectChange` as the caller's own record. Draws nothing.
 */
@Directive({ selector: '[new-selector], new-selector' })
export class NewSelector {
  @Input() originalData: ChoiceItem[] = [];
  @Input() originalId: unknown;
  @Input() title = '';
  @Output() readonly selectChange = new EventEmitter<ChoiceItem>();

  private readonly nav = inject(Navigation);

  @HostListener('click', ['$event'])
  open(event: Event): void {
    // Inputs are read at the tap, so each opening shows the screen's current list and value.
    const params = { originalData: this.originalData, callback: this.callbackFromPop, originalId: this.originalId, title: this.title };
    void this.nav.popover('NewSelectorPopPage', params, { event, cssClass: 'select-items-popover' });
  }

  readonly callbackFromPop = async (record: ChoiceItem | null | undefined): Promise<void> => {
    if (record != null) this.selectChange.emit(record);
  };
}
