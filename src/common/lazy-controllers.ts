import { Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

/** What a screen asks of an overlay controller: to make the overlay. */
export type AlertMaker = Pick<AlertController, 'create'>;
export type LoadingMaker = Pick<LoadingController, 'create'>;

/**
 * An alert controller whose code (the alert component with it) loads with the
 * first alert, not with the screen that may show one. Call in an injection context.
 */
export function lazyAlertController(injector: Injector = inject(Injector)): AlertMaker {
  return {
    create: async (options) => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      return injector.get(AlertController).create(options);
    },
  };
}

/** The same for the wait spinner. */
export function lazyLoadingController(injector: Injector = inject(Injector)): LoadingMaker {
  return {
    create: async (options) => {
      const { LoadingController } = await import('@ionic/angular/loading-controller');
      return injector.get(LoadingController).create(options);
    },
  };
}
