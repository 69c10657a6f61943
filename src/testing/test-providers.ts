import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixtureAutoDetect } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { IONIC_CONFIG } from '../app/ionic-config';
import { providePageRegistry } from '../app/navigation';
import { PAGES } from '../app/pages';

/** Providers every component test starts from: zone change detection, the app's framework settings, its screen registry and a label service (no tables: keys show as they are). */
export const TEST_PROVIDERS = [
  provideZoneChangeDetection({ eventCoalescing: true }),
  provideIonicAngular(IONIC_CONFIG),
  { provide: ComponentFixtureAutoDetect, useValue: true },
  providePageRegistry(PAGES),
  provideTranslateService(),
];
