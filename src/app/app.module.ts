import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { IONIC_CONFIG } from './ionic-config';
import { registerAppIcons } from './icons';
import { KestoErrorHandler } from '../common/error-handler';
import { useBrowsers } from '../common/start-settings';
import { EmbeddedBrowser } from '../platform/embedded-browser';
import { SystemBrowser } from '../platform/system-browser';

registerAppIcons();

/** Application configuration: framework settings, shared services and the label loader. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Errors thrown in callbacks and promise rejections nobody handled reach the error handler too.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: KestoErrorHandler },
    provideIonicAngular(IONIC_CONFIG),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => useBrowsers(inject(EmbeddedBrowser), inject(SystemBrowser))),
  ],
};
