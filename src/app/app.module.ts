import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { APP_SETTINGS } from '../common/app-settings';
import { IONIC_CONFIG } from './ionic-config';
import { providePageRegistry, provideScreenSetup } from './navigation';
import { PAGES } from './pages';
import { KestoErrorHandler } from '../common/error-handler';
import { useBrowsers } from '../common/start-settings';
import { EmbeddedBrowser } from '../platform/embedded-browser';
import { REQUEST_TIMEOUT_MS, requestTimeout } from '../providers/request-timeout';
import { SystemBrowser } from '../platform/system-browser';

/** Application configuration: framework settings, shared services and the label loader. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Errors thrown in callbacks and promise rejections nobody handled reach the error handler too.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: KestoErrorHandler },
    provideIonicAngular(IONIC_CONFIG),
    providePageRegistry(PAGES),
    // The icon set is registered before any screen but the sign-in screen, which draws none, so it is not in the first download.
    provideScreenSetup({ startScreen: 'LoginPage', run: () => import('./icons').then((m) => m.registerAppIcons()) }),
    // Every request, of RestService and HttpService alike, gets the one time-out.
    provideHttpClient(withInterceptors([requestTimeout])),
    { provide: REQUEST_TIMEOUT_MS, useValue: APP_SETTINGS.requestTimeoutMs },
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => useBrowsers(inject(EmbeddedBrowser), inject(SystemBrowser))),
  ],
};
