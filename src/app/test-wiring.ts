import type { ApplicationRef } from '@angular/core';

// The release build carries no test wiring: the `e2e` build configuration replaces this file with test-wiring.e2e.ts.
export function exposeTestHooks(_ref: ApplicationRef): void {}
