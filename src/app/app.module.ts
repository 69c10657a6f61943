import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { IONIC_CONFIG } from './ionic-config';
import { registerAppIcons } from './icons';
import { Utils } from '../common/utils';
import { EmbeddedBrowser } from '../platform/embedded-browser';
import { SystemBrowser } from '../platform/system-browser';

registerAppIcons();

/** Application configuration: framework settings, shared services and the label loader. */
export const AppModule: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(IONIC_CONFIG),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => Utils.useBrowsers(inject(EmbeddedBrowser), inject(SystemBrowser))),
  ],
};
