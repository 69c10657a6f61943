import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixtureAutoDetect } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IONIC_CONFIG } from '../app/ionic-config';

/** Providers every component test starts from: zone change detection and the app's framework settings. */
export const TEST_PROVIDERS = [
  provideZoneChangeDetection({ eventCoalescing: true }),
  provideIonicAngular(IONIC_CONFIG),
  { provide: ComponentFixtureAutoDetect, useValue: true },
];
