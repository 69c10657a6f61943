import {
  AfterViewInit,
  Component,
  ComponentRef,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  QueryList,
  Type,
  ViewChildren,
  ViewContainerRef,
  inject,
  reflectComponentType,
} from '@angular/core';
import { PAGE_REGISTRY, PageLookup, type Params } from '../../app/navigation';
import { I18nPipe } from '../../pipes/i18n.pipe';

/** One tab of a strip. */
export interface StripTab {
  /** The title, an English text looked up in the server's label table. */
  title: string;
  /** The registry name of the tab's page. */
  page: string;
  /** The id the tab is found by (optional: a tab is also found by its page's registry name). */
  id?: string;
  /** Whether a sideways swipe over this tab moves to the tab beside it (default true). */
  swipe?: boolean;
}

/** The lifecycle calls a tab page may answer, as it would on a navigation stack. */
interface TabPageHooks {
  ionViewWillEnter?(): unknown;
  ionViewDidEnter?(): unknown;
  ionViewWillLeave?(): unknown;
  ionViewDidLeave?(): unknown;
}

/** How far a finger must travel sideways, mostly sideways and fast enough, to count as a swipe. */
export const SWIPE_MIN_PX = 60;
/** A touch starting this close to the left edge belongs to the stack's swipe back and the side menu. */
export const BACK_EDGE_PX = 50;
const SWIPE_MAX_MS = 1000;

/**
 * The app's tab strip: a row of titles that scrolls sideways above the tabs'
 * pages. Every page gets the one parameter record `params` (shared, not
 * copied) as its `params` input. A page is made the first time its tab is
 * shown and then kept, hidden, until the strip goes; a sideways swipe moves
 * to the next or previous tab unless that tab's swipe is switched off.
 */
@Component({
  selector: 'tab-strip',
  imports: [I18nPipe],
  template: `
    <div class="tab-titles" role="tablist">
      @for (tab of tabs; track $index) {
        <button
          type="button"
          role="tab"
          class="tab-title"
          [class.tab-selected]="$index === selectedIndex"
          [attr.aria-selected]="$index === selectedIndex"
          [attr.data-tab]="tab.id ?? tab.page"
          (click)="select($index)"
        >
          {{ tab.title | i18n }}
        </button>
      }
    </div>
    <div class="tab-pages" (touchstart)="touchStart($event)" (touchend)="touchEnd($event)" (touchcancel)="touch = null">
      @for (tab of tabs; track $index) {
        <div class="tab-page" role="tabpanel" [class.tab-page-hidden]="$index !== selectedIndex" [attr.data-tab]="tab.id ?? tab.page">
          <ng-container #slot></ng-container>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    .tab-titles {
      display: flex;
      overflow-x: auto;
      scrollbar-width: none;
      border-bottom: 1px solid var(--ion-color-step-150, #d9d9d9);
      background: var(--ion-background-color, #fff);
    }
    .tab-title {
      flex: 1 0 auto;
      padding: 10px 14px;
      border: 0;
      border-bottom: 2px solid transparent;
      background: none;
      color: var(--ion-color-medium, #666);
      font: inherit;
      font-size: 0.95rem;
      white-space: nowrap;
    }
    .tab-title.tab-selected {
      color: var(--ion-color-primary, #3880ff);
      border-bottom-color: var(--ion-color-primary, #3880ff);
    }
    .tab-pages {
      position: relative;
      flex: 1;
      min-height: 0;
    }
    .tab-page {
      position: absolute;
      inset: 0;
    }
    /* Hidden, not removed: a kept page keeps its scroll position and state. */
    .tab-page-hidden {
      visibility: hidden;
      pointer-events: none;
    }
  `,
})
export class TabStrip implements AfterViewInit, OnDestroy {
  @Input() tabs: StripTab[] = [];
  /** The record every tab page receives. */
  @Input() params: Params = {};
  /** The tab shown first. */
  @Input() selectedIndex = 0;
  @Output() readonly selectedChange = new EventEmitter<number>();

  @ViewChildren('slot', { read: ViewContainerRef }) private slots!: QueryList<ViewContainerRef>;

  /** The swipe being made: where and when the finger went down. */
  touch: { x: number; y: number; at: number } | null = null;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly registry = new PageLookup(inject(PAGE_REGISTRY));
  private readonly made = new Map<number, ComponentRef<unknown>>();
  private readonly making = new Map<number, Promise<ComponentRef<unknown> | undefined>>();
  /** Swipe switched by `setSwipe`, over the tab's own setting. */
  private readonly swipeSet = new Map<number, boolean>();
  private destroyed = false;

  ngAfterViewInit(): void {
    if (this.tabs.length === 0) return;
    this.selectedIndex = Math.min(Math.max(0, this.selectedIndex), this.tabs.length - 1);
    void this.make(this.selectedIndex).then((ref) => ref && this.enter(this.selectedIndex));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Shows a tab, by its place or by its id or page name; its page is made on its first showing. */
  async select(which: number | string): Promise<void> {
    const index = typeof which === 'number' ? which : this.indexOf(which);
    if (index < 0 || index >= this.tabs.length || index === this.selectedIndex) return;
    const before = this.selectedIndex;
    this.hook(before, 'ionViewWillLeave');
    this.selectedIndex = index;
    this.selectedChange.emit(index);
    this.titleInView(index);
    this.hook(before, 'ionViewDidLeave');
    if (await this.make(index)) this.enter(index);
  }

  /**
   * The page of a tab, found by the tab's id or its page's registry name;
   * with `name`, only when the tab's page has that registry name. Undefined
   * for a tab whose page has not been made yet (never shown).
   */
  page<T = any>(key: string, name?: string): T | undefined {
    const index = this.indexOf(key);
    if (index < 0 || (name !== undefined && this.tabs[index].page !== name)) return undefined;
    return this.made.get(index)?.instance as T | undefined;
  }

  /** Switches swiping over a tab (by id or page name) on or off. */
  setSwipe(key: string, enabled: boolean): void {
    const index = this.indexOf(key);
    if (index >= 0) this.swipeSet.set(index, enabled);
  }

  /** Whether a swipe over the tab moves to the next: as last switched, else the tab's own setting. */
  swipeEnabled(index: number): boolean {
    return this.swipeSet.get(index) ?? this.tabs[index]?.swipe !== false;
  }

  touchStart(event: TouchEvent): void {
    const t = event.touches[0];
    this.touch = event.touches.length === 1 && t && t.clientX > BACK_EDGE_PX ? { x: t.clientX, y: t.clientY, at: event.timeStamp } : null;
  }

  touchEnd(event: TouchEvent): void {
    const start = this.touch;
    this.touch = null;
    const t = event.changedTouches[0];
    if (!start || !t || !this.swipeEnabled(this.selectedIndex)) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy) || event.timeStamp - start.at > SWIPE_MAX_MS) return;
    void this.select(this.selectedIndex + (dx < 0 ? 1 : -1));
  }

  private indexOf(key: string): number {
    const byId = this.tabs.findIndex((tab) => tab.id !== undefined && tab.id === key);
    return byId >= 0 ? byId : this.tabs.findIndex((tab) => tab.page === key);
  }

  /** Makes the tab's page once; later calls get the same page. */
  private make(index: number): Promise<ComponentRef<unknown> | undefined> {
    const made = this.made.get(index);
    if (made) return Promise.resolve(made);
    let making = this.making.get(index);
    if (!making) {
      making = this.load(index).finally(() => this.making.delete(index));
      this.making.set(index, making);
    }
    return making;
  }

  private async load(index: number): Promise<ComponentRef<unknown> | undefined> {
    const tab = this.tabs[index];
    const entry = await this.registry.entry(tab.page);
    if (!entry) throw new Error(`no screen registered as ${tab.page}`);
    const type = (await entry.load()) as Type<unknown>;
    const slot = this.slots.get(index);
    if (this.destroyed || !slot) return undefined;
    const ref = slot.createComponent(type);
    const inputs = new Set((reflectComponentType(type)?.inputs ?? []).map((i) => i.templateName));
    if (inputs.has('params')) ref.setInput('params', this.params);
    // The placeholder of a screen not built yet names it, as it does on a stack.
    if (inputs.has('registryName')) ref.setInput('registryName', tab.page);
    (ref.location.nativeElement as HTMLElement).classList.add('ion-page', 'tab-root');
    this.made.set(index, ref);
    ref.changeDetectorRef.detectChanges();
    return ref;
  }

  private enter(index: number): void {
    if (index !== this.selectedIndex) return;
    this.hook(index, 'ionViewWillEnter');
    this.hook(index, 'ionViewDidEnter');
  }

  private hook(index: number, name: keyof TabPageHooks): void {
    const page = this.made.get(index)?.instance as TabPageHooks | undefined;
    const call = page?.[name];
    if (typeof call === 'function') void call.call(page);
  }

  private titleInView(index: number): void {
    const title = this.host.nativeElement.querySelectorAll<HTMLElement>('.tab-title')[index];
    title?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }
}
