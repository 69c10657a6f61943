/*
 * Checks the filter screen for the task list: it edits a copy of the chips, and hands a result to
 * the opener's callback before it closes. `received` collects what the callback got, and `closed`
 * records how many results had arrived when the screen was dismissed. Together they show the order
 * of the two steps.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../app/navigation';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { TasksFilterPage } from './tasks-filter.page';

describe('TasksFilterPage', () => {
  let closed: unknown[];
  let received: unknown[];
  let tracks: { name: string; isChecked: boolean }[];

  function open() {
    const fixture = TestBed.createComponent(TasksFilterPage);
    fixture.componentInstance.params = {
      tracks,
      callback: async (result: unknown) => {
        // The delay makes a missing await visible: a page that closed without waiting would be
        // recorded with 0 results received.
        await new Promise((r) => setTimeout(r, 5));
        received.push(result);
      },
    };
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    closed = [];
    received = [];
    tracks = [
      { name: 'QUEUING STUDY', isChecked: true },
      { name: 'TIME VALIDATION', isChecked: false },
    ];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
    // Spied on the prototype so that whichever `Navigation` instance the page is given is covered.
    vi.spyOn(Navigation.prototype, 'dismiss').mockImplementation(async (data?: unknown) => void closed.push(['closed', received.length, data]));
  });
  // The spy sits on a shared prototype and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows a row per chip with its toggle, and edits only its own copy', () => {
    const fixture = open();
    const rows = fixture.nativeElement.querySelectorAll('.track-row ion-toggle');
    expect([...rows].map((r: any) => r.textContent.trim())).toEqual(['QUEUING STUDY', 'TIME VALIDATION']);
    const screen = fixture.componentInstance;
    screen.copyTracks[0].isChecked = false;
    screen.resetFilters();
    // Reset switches every chip on. The originals keep true and false, which shows that the chip
    // objects are copied and not just the array around them.
    expect(screen.copyTracks.map((t) => t.isChecked)).toEqual([true, true]);
    expect(tracks.map((t) => t.isChecked)).toEqual([true, false]);
  });

  it('OK hands the edited copy to the list and closes after the list has taken it', async () => {
    const screen = open().componentInstance;
    screen.copyTracks[0].isChecked = false;
    await screen.applyFilters();
    expect(received).toEqual([[{ name: 'QUEUING STUDY', isChecked: false }, { name: 'TIME VALIDATION', isChecked: false }]]);
    expect(received[0]).not.toBe(tracks);
    // The 1 means the callback had finished before the screen closed; the same result is also
    // passed to `dismiss`.
    expect(closed).toEqual([['closed', 1, received[0]]]);
  });

  it('Cancel hands nothing back and the list chips stay as they were', async () => {
    const screen = open().componentInstance;
    screen.resetFilters();
    await screen.dismiss();
    // The callback is still called on Cancel, with undefined, so its receiver can tell a cancel
    // from a result.
    expect(received).toEqual([undefined]);
    expect(tracks.map((t) => t.isChecked)).toEqual([true, false]);
  });

  it('opens with no rows when the list has no chips', async () => {
    tracks = [];
    const fixture = open();
    expect(fixture.nativeElement.querySelectorAll('.track-row')).toHaveLength(0);
    await fixture.componentInstance.applyFilters();
    // An empty array is a real result here, distinct from the undefined of a cancel.
    expect(received).toEqual([[]]);
  });
});
