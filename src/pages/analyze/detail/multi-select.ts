import { Directive, ElementRef, Input, OnInit, inject } from '@angular/core';
import { Navigation, Params } from '../../../app/navigation';

/** An entry a picker offers: `id` keys the selection, `name` is shown and searched. */
export interface PickItem {
  id?: unknown;
  name?: unknown;
  [field: string]: any;
}

/** What a picker hands its opener on OK. */
export interface PickResult {
  filterConditionitem: unknown[];
  displayName?: string;
}

/** The rows a search shows: every item for a text of blanks, else those whose name holds the text as typed, case ignored. */
export function searchItems(items: readonly PickItem[], text: string | null | undefined): PickItem[] {
  const typed = text ?? '';
  if (typed.trim() === '') return [...items];
  const needle = typed.toLowerCase();
  return items.filter((item) => String(item?.name ?? '').toLowerCase().includes(needle));
}

/** The ticked items' ids in list order (hidden ones included) and, when asked, their names joined by commas. */
export function pickResult(items: readonly PickItem[], chosen: ReadonlySet<unknown>, withNames: boolean): PickResult {
  const picked = items.filter((item) => chosen.has(item?.id));
  const result: PickResult = { filterConditionitem: picked.map((item) => item.id) };
  if (withNames) result.displayName = picked.map((item) => String(item.name ?? '')).join(',');
  return result;
}

/**
 * The multi-select pickers' shared behaviour: a search over the caller's list
 * and a tick set that survives every search. Parameters: {filterItems, callback}.
 */
@Directive()
export abstract class MultiSelectPicker implements OnInit {
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.displayItems = [...this.filterItems];
  }
  get params(): Params {
    return this.record;
  }

  /** Whether the result carries the names. */
  protected abstract readonly withNames: boolean;
  /** The class that makes the pop-over around the picker its sheet. */
  protected abstract readonly sheetClass: string;

  searchText = '';
  displayItems: PickItem[] = [];
  /** The chosen ids; empty at every opening. */
  readonly selectedMap = new Map<unknown, unknown>();

  private record: Params = {};
  private readonly nav = inject(Navigation);
  private readonly host = inject(ElementRef);

  /** Every opener gets the sheet, whatever cssClass it passed. */
  ngOnInit(): void {
    (this.host.nativeElement as Element).closest?.('ion-popover')?.classList.add(this.sheetClass);
  }

  get filterItems(): PickItem[] {
    const given = this.record['filterItems'];
    return Array.isArray(given) ? given : [];
  }

  search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.displayItems = searchItems(this.filterItems, this.searchText);
  }

  isTicked(item: PickItem): boolean {
    return this.selectedMap.has(item?.id);
  }

  toggle(item: PickItem): void {
    if (this.selectedMap.has(item?.id)) this.selectedMap.delete(item?.id);
    else this.selectedMap.set(item?.id, item?.id);
  }

  /** Hands the result to the opener and closes once it has taken it. */
  ok(): Promise<void> {
    return this.nav.finish(this.record, pickResult(this.filterItems, new Set(this.selectedMap.keys()), this.withNames), () => this.nav.dismiss());
  }

  cancel(): Promise<void> {
    return this.nav.cancel();
  }
}

/** The picker sheet's template body after its heading: search, rows with tick boxes, Cancel and OK. */
export const PICKER_BODY = `
  <ion-searchbar class="picker-search" placeholder="Search By Name" [value]="searchText" (ionInput)="search($any($event).detail.value)"></ion-searchbar>
  <ion-content class="picker-rows-content">
    <ion-list class="picker-rows">
      @for (item of displayItems; track $index) {
        <ion-item class="picker-row" [attr.data-id]="item.id">
          <ion-checkbox class="picker-tick" justify="space-between" [checked]="isTicked(item)" (ionChange)="toggle(item)">{{ item.name }}</ion-checkbox>
        </ion-item>
      }
    </ion-list>
  </ion-content>
  <div class="picker-footer">
    <ion-button class="cancel-button" [attr.aria-label]="'buttons.close' | translate" fill="outline" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button>
    <ion-button class="ok-button" (click)="ok()">{{ 'OK' | i18n }}</ion-button>
  </div>
`;

/** Styles of both sheets; global, since the sheet is the pop-over element around the screen. */
export const PICKER_STYLES = `
  ion-popover.orgs-sheet, ion-popover.labor-tasks-sheet {
    --width: 100%;
    --max-width: 100%;
    --max-height: 100%;
  }
  ion-popover.orgs-sheet { --height: 44rem; }
  ion-popover.labor-tasks-sheet { --height: 51rem; }
  ion-popover.orgs-sheet::part(arrow), ion-popover.labor-tasks-sheet::part(arrow) { display: none; }
  ion-popover.orgs-sheet::part(content), ion-popover.labor-tasks-sheet::part(content) {
    top: auto !important;
    bottom: 0 !important;
    left: 0 !important;
    width: 100%;
    max-height: 100%;
    border-radius: 0.8rem 0.8rem 0 0;
  }
  ion-popover.orgs-sheet::part(content) { height: 44rem; }
  ion-popover.labor-tasks-sheet::part(content) { height: 51rem; }
  .multi-picker { display: flex; flex-direction: column; height: 100%; }
  .multi-picker .picker-heading { text-align: center; font-weight: 600; padding: 8px 0; }
  .multi-picker .picker-rows-content { flex: 1; }
  .multi-picker .picker-footer { display: flex; gap: 8px; padding: 8px; }
  .multi-picker .picker-footer ion-button { flex: 1; }
`;
