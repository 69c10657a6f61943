import { provideIonicAngular } from '@ionic/angular/provide';

/** Screen-framework settings shared by the app and its unit tests. */
export const IONIC_CONFIG: NonNullable<Parameters<typeof provideIonicAngular>[0]> = {
  mode: 'ios',
  backButtonText: '',
  backButtonIcon: 'new-back',
  useSetInputAPI: true,
};
