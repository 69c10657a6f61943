/*
 * Replaces the collaborators of a survey screen with recording fakes in Angular's TestBed and
 * hands those fakes back to the test. A screen's request body passes unchanged through the echoing
 * survey service into `server.run` or `queue.save`, where the mock records it. Alert options are
 * collected in `alerts`, while loading spinners and toasts resolve without leaving a trace.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { providePlatformFakes } from '../../../platform/testing';
import { SurveyOutcome, SurveyQueue } from '../../../providers/survey-service/survey-queue';
import { SurveyService } from '../../../providers/survey-service/survey.service';
import { TEST_PROVIDERS } from '../../../testing/test-providers';

/** What a store-survey screen test sees: the navigation, requests, saves and alerts. */
export function surveyWorld() {
  // The mocks resolve successfully by default: `save` reports `delivered`. A test of another
  // outcome overrides the mock on the returned object before the screen calls it.
  const world = {
    nav: {
      push: vi.fn(async () => undefined),
      pop: vi.fn(async () => undefined),
      popTo: vi.fn(async () => undefined),
      popToRoot: vi.fn(async () => undefined),
      popScreen: vi.fn(async () => undefined),
      popover: vi.fn(async () => ({})),
      modal: vi.fn(async (): Promise<any> => ({})),
      stackOf: vi.fn(() => 'inner'),
    },
    server: { run: vi.fn(async (): Promise<any> => ({ message: '' })) },
    queue: { save: vi.fn(async (): Promise<SurveyOutcome> => ({ kind: 'delivered' })), tell: vi.fn(async () => undefined) },
    alerts: [] as any[],
  };
  // Each operation hands back its request record, so a test sees exactly what would be posted.
  const echo = new Proxy({}, { get: () => (body: unknown) => body });
  // Must run before the test injects or creates anything, because TestBed refuses new providers
  // once it is instantiated. For a repeated token the later provider wins, so these entries
  // override the shared ones spread in first.
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PROVIDERS,
      ...providePlatformFakes(),
      { provide: Navigation, useValue: world.nav },
      { provide: ServerCall, useValue: world.server },
      { provide: SurveyService, useValue: echo },
      { provide: SurveyQueue, useValue: world.queue },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: AlertController, useValue: { create: async (o: any) => (world.alerts.push(o), { present: async () => undefined }) } },
      { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
    ],
  });
  return world;
}
