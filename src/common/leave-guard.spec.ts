/*
 * Takes one LeaveGuard through its states in order: no holder, a holder without work, a question
 * shared by two callers, and a release.
 */
import { LeaveGuard } from './leave-guard';

describe('LeaveGuard', () => {
  it('lets every way off go while nothing is held or nothing is recorded, and asks once while work is held', async () => {
    const guard = new LeaveGuard();
    expect(await guard.mayLeave()).toBe(true);
    let work = false;
    let answer!: (go: boolean) => void;
    const ask = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const holder = { hasWork: () => work, ask };
    guard.hold(holder);
    expect(await guard.mayLeave()).toBe(true);
    work = true;
    // Back and the side menu at once: one question, one answer for both.
    const both = Promise.all([guard.mayLeave(), guard.mayLeave()]);
    // The promise executor ran inside the first mayLeave call, so answer is already set here.
    answer(false);
    expect(await both).toEqual([false, false]);
    expect(ask).toHaveBeenCalledTimes(1);
    // Release compares by identity, so this other object leaves the holder in place.
    guard.release({});
    const again = guard.mayLeave();
    answer(true);
    expect(await again).toBe(true);
    guard.release(holder);
    expect(await guard.mayLeave()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
