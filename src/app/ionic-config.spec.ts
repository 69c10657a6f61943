/*
 * Pins three settings; others may change freely, since toMatchObject ignores keys not listed.
 */
import { IONIC_CONFIG } from './ionic-config';

describe('screen framework settings', () => {
  it('uses the iOS look with the app back icon and no back text', () => {
    expect(IONIC_CONFIG).toMatchObject({ mode: 'ios', backButtonText: '', backButtonIcon: 'new-back' });
  });
});
