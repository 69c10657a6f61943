/*
 * Drives UITool with recording fakes in place of the overlay controllers, covering the spinner
 * shared by all tools, the error and alert boxes, and toasts. Every overlay a test causes lands in
 * one opened list in order of creation, and its flags show whether it was presented, dismissed or
 * removed.
 */
import { of } from 'rxjs';
import { UITool } from './ui-tool';
import { CommonLabel } from './CommonLabel';

function fakeOverlays() {
  const opened: any[] = [];
  const make = (kind: string) => ({
    create: async (opts: any) => {
      // Dismiss and remove set separate flags, so a test can tell an overlay closed after showing
      // from one discarded before it was shown.
      const el = { kind, opts, presented: false, dismissed: false, removed: false, present: async () => void (el.presented = true), dismiss: async () => void (el.dismissed = true), remove: () => void (el.removed = true) };
      opened.push(el);
      return el;
    },
  });
  return { opened, alertCtrl: make('alert') as any, loadingCtrl: make('loading') as any, toastCtrl: make('toast') as any };
}

describe('UITool', () => {
  // The spinner is a static field that outlives each tool, so it is cleared before every test.
  beforeEach(() => (UITool.loading = null));

  it('keeps one app-wide spinner: a second request closes the first, any tool closes it', async () => {
    const o = fakeOverlays();
    const a = new UITool(null, o.alertCtrl, o.loadingCtrl);
    const b = new UITool(null, o.alertCtrl, o.loadingCtrl);
    await a.showLoading('first');
    await b.showLoading();
    const [first, second] = o.opened;
    expect(first.dismissed).toBe(true);
    expect(second.opts.message).toBe(CommonLabel.WAIT);
    expect(UITool.loading).toBe(second);
    // The second spinner was opened by b, yet a closes it, because both tools work on the same
    // static field.
    a.hideLoading();
    expect(second.dismissed).toBe(true);
    expect(UITool.loading).toBeNull();
    // Closing again with no spinner open must pass without an error.
    a.hideLoading();
  });

  it('a close requested while a spinner is still being made wins', async () => {
    const o = fakeOverlays();
    const tool = new UITool(null, o.alertCtrl, o.loadingCtrl);
    // Left unawaited on purpose: the close on the next line has to arrive while create is still
    // pending.
    const opening = tool.showLoading();
    tool.hideLoading();
    await opening;
    expect(o.opened[0].presented).toBe(false);
    expect(o.opened[0].removed).toBe(true);
    expect(UITool.loading).toBeNull();
  });

  it('shows an error box with the text as given and closes the spinner', async () => {
    const o = fakeOverlays();
    const tool = new UITool(null, o.alertCtrl, o.loadingCtrl);
    await tool.showLoading();
    await tool.showError('Network connection error.');
    // The spinner was created first and holds index 0, so the alert is at index 1.
    const alert = o.opened[1];
    expect(alert.opts).toMatchObject({ header: 'Error', subHeader: 'Network connection error.' });
    expect(alert.opts.buttons[0].text).toBe(CommonLabel.OK);
    expect(o.opened[0].dismissed).toBe(true);
  });

  it('looks alert texts up together and falls back to OK for an empty button', async () => {
    const o = fakeOverlays();
    const tool = new UITool(null, o.alertCtrl, o.loadingCtrl);
    // Stands in for a lookup of several keys at once: it answers with one object that maps each
    // key to itself.
    const translate = { get: (keys: string[]) => of(Object.fromEntries(keys.map((k) => [k, k]))) } as any;
    await tool.showAlert('', 'Please Start Timer', '', translate);
    expect(o.opened[0].opts).toMatchObject({ header: '', subHeader: 'Please Start Timer' });
    expect(o.opened[0].opts.buttons[0].text).toBe('OK');
  });

  it('shows toasts only once a toast factory is given', async () => {
    const o = fakeOverlays();
    const tool = new UITool(null, o.alertCtrl, o.loadingCtrl);
    await tool.showToast('silent');
    expect(o.opened).toHaveLength(0);
    // The constructor was given no toast controller, so the first toast created nothing; from this
    // assignment on, the same tool can show them.
    tool.toastCtrl = o.toastCtrl;
    await tool.showToast('saved');
    expect(o.opened[0].opts).toMatchObject({ message: 'saved', duration: 5000, position: 'bottom', cssClass: 'toast-style' });
  });
});
