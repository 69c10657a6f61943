/*
 * Checks that both message boxes hand the text on unchanged: the phone version wrapped in an
 * options object, the web version as the bare argument of `alert`.
 */
import { NativeMessageBox, WebMessageBox } from './message-box';

describe('plain message box', () => {
  it('shows the one text through the system dialog on the phone and the browser alert on the web', async () => {
    const plugin = { alert: vi.fn(async () => undefined) };
    await new NativeMessageBox(plugin as never).show('download error');
    expect(plugin.alert).toHaveBeenCalledWith({ message: 'download error' });
    const win = { alert: vi.fn() };
    await new WebMessageBox(win).show('open error:data/a.pdf');
    expect(win.alert).toHaveBeenCalledWith('open error:data/a.pdf');
  });
});
