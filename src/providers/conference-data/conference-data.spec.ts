/*
 * Checks how a task feed is fetched, cross-linked and reduced to a sorted list of tracks. The real
 * HttpService and storage classes run underneath; only the HTTP backend is replaced, so a test
 * starts a call, answers the pending request with a feed and then awaits the result. The two
 * browser stores supply the login name and an already kept feed, and are cleared before each test
 * because both change what a call does.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Utils as StudyUtils } from '../../common2/utils';
import { ConferenceData } from './conference-data';

const FEED = 'http://portal.test/kesto/mobile/api/MyTasks/list_v2';

/** A feed of one day with the given groups, each a list of entries. */
const feedOf = (...groups: any[][]) => ({ tasks: [{ groups: groups.map((sessions) => ({ sessions })) }] });

describe('ConferenceData', () => {
  let http: HttpTestingController;
  let data: ConferenceData;
  // The study address is a static shared by all users of the class, so it is saved here and put
  // back after each test.
  const savedUrl = StudyUtils.API_URL;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    StudyUtils.API_URL = 'http://portal.test/kesto/mobile/api';
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    data = TestBed.inject(ConferenceData);
  });
  afterEach(() => {
    // Fails a test that leaves a request unexpected, which is also how the kept-feed test proves
    // that no request went out.
    http.verify();
    StudyUtils.API_URL = savedUrl;
  });

  describe('getTracks', () => {
    it('posts the login name to the study address and yields each track once, sorted by character code', async () => {
      localStorage.setItem('UserInfo', 'demo');
      const tracks = firstValueFrom(data.getTracks());
      const call = http.expectOne(FEED);
      expect(call.request.method).toBe('POST');
      expect(call.request.body).toBe('{"LoginID":"demo"}');
      expect(call.request.headers.get('Username')).toBe('demo');
      call.flush(
        feedOf(
          [{ tracks: ['SAMPLING STUDY', 'QUEUING STUDY'] }, { tracks: ['queuing study'] }],
          [{ tracks: ['QUEUING STUDY'] }, { name: 'no tracks' }, { tracks: ['METHOD VALIDATION'] }],
        ),
      );
      // First appearance gives SAMPLING, QUEUING, queuing, METHOD; the sort then puts capitals
      // before small letters, so "queuing study" comes last and counts as a track of its own.
      expect(await tracks).toEqual(['METHOD VALIDATION', 'QUEUING STUDY', 'SAMPLING STUDY', 'queuing study']);
    });

    it('yields no tracks for a feed without days', async () => {
      const tracks = firstValueFrom(data.getTracks());
      http.expectOne(FEED).flush({ tasks: [] });
      expect(await tracks).toEqual([]);
    });

    it('fetches again on every call: nothing of an earlier feed is kept', async () => {
      const first = firstValueFrom(data.getTracks());
      http.expectOne(FEED).flush(feedOf([{ tracks: ['A'] }]));
      await first;
      const second = firstValueFrom(data.getTracks());
      http.expectOne(FEED).flush(feedOf([{ tracks: ['B'] }]));
      expect(await second).toEqual(['B']);
    });

    it('takes a feed kept in the per-run store without asking the portal', async () => {
      // A kept feed is returned without passing through `processData`, so it must already carry
      // its `tracks`; `getTracks` only sorts them.
      sessionStorage.setItem('PAGE_DATA', JSON.stringify({ tasks: [], tracks: ['Z', 'B'] }));
      expect(await firstValueFrom(data.getTracks())).toEqual(['B', 'Z']);
    });

    it.each([
      ['a transport failure', (call: any) => call.flush('down', { status: 500, statusText: 'Server Error' })],
      ['a reply without tasks', (call: any) => call.flush({ message: 'No feed.' })],
      ['a day without groups', (call: any) => call.flush({ tasks: [{}] })],
      ['a group without sessions', (call: any) => call.flush({ tasks: [{ groups: [{}] }] })],
      ['speaker names without speakers', (call: any) => call.flush(feedOf([{ speakerNames: ['Ann'] }]))],
    ])('fails on %s', async (_case, answer) => {
      // `firstValueFrom` subscribes at once, so the request is already pending when the next line
      // looks for it.
      const tracks = firstValueFrom(data.getTracks());
      answer(http.expectOne(FEED));
      // The transport failure rejects with a plain string and the malformed feeds with an Error,
      // so the check accepts either.
      await expect(tracks).rejects.toBeTruthy();
    });
  });

  describe('processData', () => {
    it('links entries and the speakers they name, skipping names without a record', () => {
      const ann = { name: 'Ann' };
      const bo = { name: 'Bo' };
      const first = { speakerNames: ['Ann', 'Nobody'] };
      const second = { speakerNames: ['Bo', 'Ann'] };
      const plain = {};
      const feed = data.processData({ ...feedOf([first, second, plain]), speakers: [ann, bo] });
      // The name "Nobody" has no record and is skipped, and speakers follow the order of
      // `speakerNames`, not of the speaker list.
      expect(feed.tasks[0].groups[0].sessions.map((e: any) => e.speakers)).toEqual([[ann], [bo, ann], []]);
      // The links run both ways between the same objects, so a feed with matched speakers is
      // cyclic and `JSON.stringify` would throw on it.
      expect((ann as any).sessions).toEqual([first, second]);
      expect((bo as any).sessions).toEqual([second]);
    });

    it('reads a reply given as JSON text', () => {
      expect(data.processData(JSON.stringify(feedOf([{ tracks: ['X'] }]))).tracks).toEqual(['X']);
    });
  });
});
