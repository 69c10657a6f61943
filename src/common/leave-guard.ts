import { Injectable } from '@angular/core';

/**
 * The one question before leaving a screen that holds unsaved work (a started
 * queuing run). The screen holds the guard while it has something recorded;
 * every way off it (its back and home buttons, hardware back, the side menu,
 * the quick-link pop-over) asks `mayLeave` first and goes only on true.
 */
@Injectable({ providedIn: 'root' })
export class LeaveGuard {
  private holder: { hasWork: () => boolean; ask: () => Promise<boolean> } | null = null;
  private asking: Promise<boolean> | null = null;

  /** Held by a screen from its start; `hasWork` tells whether leaving would lose anything, `ask` asks the user. */
  hold(holder: { hasWork: () => boolean; ask: () => Promise<boolean> }): void {
    this.holder = holder;
  }

  release(holder: object): void {
    if (this.holder === holder) this.holder = null;
  }

  /** True when nothing would be lost or the user chose to leave; a second call while asking gets the same answer. */
  mayLeave(): Promise<boolean> {
    const holder = this.holder;
    if (!holder || !holder.hasWork()) return Promise.resolve(true);
    this.asking ??= holder.ask().finally(() => (this.asking = null));
    return this.asking;
  }
}
