import { provideIonicAngular } from '@ionic/angular/provide';
import { setPlatformOptions } from '@ionic/core/components';

/** Screen-framework settings shared by the app and its unit tests. */
export const IONIC_CONFIG: NonNullable<Parameters<typeof provideIonicAngular>[0]> = {
  mode: 'ios',
  backButtonText: '',
  backButtonIcon: 'new-back',
  useSetInputAPI: true,
};

/**
 * The components' drawing queue runs its frames outside Angular's zone, as
 * the framework's lazily loaded build sets it up: a component that redraws
 * itself (a spinner shown, a list reaching its end) then costs no check of
 * every screen in that frame. What the components tell the screens still
 * arrives through event listeners made in the zone, which check as before.
 */
export function drawComponentsOutsideZone(win: Window = window): void {
  const raf = (win as unknown as { __zone_symbol__requestAnimationFrame?: typeof requestAnimationFrame }).__zone_symbol__requestAnimationFrame;
  if (raf) setPlatformOptions({ raf: (frame) => raf.call(win, frame) });
}
