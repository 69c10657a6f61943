import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { SurveyService } from '../../../../providers/survey-service/survey.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';

/** What a time-validation screen test sees: the screens opened, the requests run and the alerts shown. */
export interface ScreenWorld {
  nav: { push: any; popTo: any; popToRoot: any; popover: any; stackOf: any };
  server: { run: any };
  alerts: any[];
}

/**
 * Test bed of a time-validation screen: Navigation and ServerCall recorded;
 * each SurveyService operation hands back its request record, so `server.run`
 * receives exactly what would be posted.
 */
export function screenWorld(extra: any[] = []): ScreenWorld {
  const world: ScreenWorld = {
    nav: { push: vi.fn(async () => undefined), popTo: vi.fn(async () => undefined), popToRoot: vi.fn(async () => undefined), popover: vi.fn(async () => ({})), stackOf: vi.fn(() => 'inner') },
    server: { run: vi.fn(async () => ({ message: '' })) },
    alerts: [],
  };
  const echo = new Proxy({}, { get: () => (body: unknown) => body });
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PROVIDERS,
      provideTranslateService(),
      { provide: Navigation, useValue: world.nav },
      { provide: ServerCall, useValue: world.server },
      { provide: SurveyService, useValue: echo },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: AlertController, useValue: { create: async (o: any) => (world.alerts.push(o), { present: async () => undefined }) } },
      { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ...extra,
    ],
  });
  return world;
}
