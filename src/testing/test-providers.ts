import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixtureAutoDetect } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IONIC_CONFIG } from '../app/ionic-config';
import { providePageRegistry } from '../app/navigation';
import { PAGES } from '../app/pages';

/** Providers every component test starts from: zone change detection, the app's framework settings and its screen registry. */
export const TEST_PROVIDERS = [
  provideZoneChangeDetection({ eventCoalescing: true }),
  provideIonicAngular(IONIC_CONFIG),
  { provide: ComponentFixtureAutoDetect, useValue: true },
  providePageRegistry(PAGES),
];
