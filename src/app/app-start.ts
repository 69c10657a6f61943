import { Injectable } from '@angular/core';

/** Key of the remembered sign-in (the whole sign-in reply), kept in the secure store. */
export const AUTO_LOGIN = 'AUTO_LOGIN';

/**
 * Tells screens when start-up has decided where the app begins. The sign-in
 * screen waits for it, so that a remembered sign-in that leads straight into
 * the shell leaves no label download, logo request or single-sign-on page
 * running behind it.
 */
@Injectable({ providedIn: 'root' })
export class AppStart {
  private decided: Promise<void> = Promise.resolve();

  /** Called by the root screen as start-up begins; the returned function marks it done. */
  begin(): () => void {
    let done!: () => void;
    this.decided = new Promise<void>((resolve) => (done = resolve));
    return done;
  }

  /** Resolves once start-up is done (at once when none is under way). */
  settled(): Promise<void> {
    return this.decided;
  }
}
