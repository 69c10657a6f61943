/*
 * Exercises the lists of undelivered work that KeptData holds on the device, with an in-memory
 * device store whose raw contents the tests can read. Study runs are keyed by login name, surveys
 * and time studies by `associateId`, so the two kinds of ownership are tested separately. Most
 * cases keep entries, change the queue as a second save or another user would, then check that
 * removal takes only what was confirmed. The delivery rule that decides whether an entry may be
 * removed comes first.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore, memoryDeviceStore } from '../../platform/device-store';
import { KeptData, isDelivered, surveyKey, timeStudyKey } from './kept-data.service';

describe('isDelivered', () => {
  // An empty body counts as delivered even for the utilization save, but once that save answers
  // with an object, `OK` must be exactly true. Text and lists are refused whatever the kind, so
  // doubtful replies leave the data kept.
  it.each([
    ['an empty reply', {}, undefined, true],
    ['an empty message', { message: '' }, undefined, true],
    ['a null message', { message: null }, undefined, true],
    ['a refusal', { message: 'rejected' }, undefined, false],
    ['a utilization reply without OK', {}, 'utilization', false],
    ['a utilization reply with OK false', { OK: false }, 'utilization', false],
    ['a utilization reply with OK true', { OK: true }, 'utilization', true],
    ['a text body', 'ok', undefined, false],
    ['an empty 2xx body', null, undefined, true],
    ['an empty 2xx body of the utilization save', undefined, 'utilization', true],
    ['a list', [], undefined, false],
  ] as const)('%s', (_name, reply, kind, delivered) => {
    expect(isDelivered(reply, kind as any)).toBe(delivered);
  });
});

describe('KeptData', () => {
  let device: ReturnType<typeof memoryDeviceStore>;
  let kept: KeptData;

  beforeEach(() => {
    sessionStorage.clear();
    localStorage.clear();
    // `data` holds JSON text by key, which lets the tests check the exact keys and stored form.
    device = memoryDeviceStore();
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: device }] });
    kept = TestBed.inject(KeptData);
  });

  it('keeps runs durably and mirrors them in the per-run store', async () => {
    await kept.keepRun('queuing', { Customers: [], TaskId: 1, Org: 7 } as any);
    await kept.keepRun('sampling', { CustomerList: [], TaskId: 2, Org: 7 } as any);
    // No login name is stored here, so the list sits under its plain key with no user suffix.
    expect(JSON.parse(device.data.get('QueuingStudyExecutions')!)).toEqual({ data: [{ Customers: [], TaskId: 1, Org: 7 }] });
    expect(JSON.parse(device.data.get('SamplingSurveyTempExecutions')!).data).toHaveLength(1);
    expect(JSON.parse(sessionStorage.getItem('QueuingStudyExecutions')!)).toEqual({ data: [{ Customers: [], TaskId: 1, Org: 7 }] });
  });

  it('removing delivered runs keeps a run kept while the post was under way', async () => {
    // The two runs differ only in `StartTime`. Runs have no id and are compared by their JSON
    // text, so this one field is what tells them apart.
    const first = { Customers: [], TaskId: 1, Org: 7, StartTime: 1 } as any;
    const later = { Customers: [], TaskId: 1, Org: 7, StartTime: 2 } as any;
    await kept.keepRun('queuing', first);
    // Stands for the snapshot a sender posts; the next run arrives after it was taken.
    const posted = (await kept.studyList('queuing')).data;
    await kept.keepRun('queuing', later);
    await kept.removeRuns('queuing', posted);
    expect((await kept.studyList('queuing')).data).toEqual([later]);
    await kept.removeRuns('queuing', [later]);
    // Removing the last run drops the key itself, in the device store and in its mirror, rather
    // than leaving an empty list.
    expect(device.data.has('QueuingStudyExecutions')).toBe(false);
    expect(sessionStorage.getItem('QueuingStudyExecutions')).toBeNull();
  });

  it('concurrent keeps of one list all survive', async () => {
    // Each keep rewrites the whole list. If two read it before either wrote, one run would be
    // lost; the store's serialised update prevents that. The result is sorted because the order of
    // arrival is not under test.
    await Promise.all([1, 2, 3, 4, 5].map((n) => kept.keepRun('utilization', { SubExecutions: [], TaskId: n } as any)));
    expect((await kept.studyList('utilization')).Executions.map((r: any) => r.TaskId).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps one survey entry per task and store, a newer save replacing the older', async () => {
    await kept.keepSurvey('STORE_CHARS_SURVEY', 55, { taskId: 1, storeId: 7, answer: 'a' });
    await kept.keepSurvey('STORE_CHARS_SURVEY', 55, { taskId: 2, storeId: 7, answer: 'b' });
    // Task ids are compared as strings, so '1' matches the kept 1. The new entry takes the old
    // one's position, ahead of task 2, and loses its `sentFlag`, which would otherwise make it
    // look already sent.
    await kept.keepSurvey('STORE_CHARS_SURVEY', 55, { taskId: '1', storeId: 7, answer: 'c', sentFlag: true });
    expect(JSON.parse(device.data.get(surveyKey('STORE_CHARS_SURVEY', 55))!)).toEqual([
      { taskId: '1', storeId: 7, answer: 'c' },
      { taskId: 2, storeId: 7, answer: 'b' },
    ]);
    expect(await kept.surveyQueue('STORE_CHARS_SURVEY', 56)).toEqual([]);
  });

  it('removes a confirmed survey entry but not a newer save of the same task', async () => {
    await kept.keepSurvey('TIME_VALIDATION_SURVEY', 55, { taskId: 1, storeId: 7, v: 1 });
    const [sent] = await kept.surveyQueue('TIME_VALIDATION_SURVEY', 55);
    await kept.keepSurvey('TIME_VALIDATION_SURVEY', 55, { taskId: 1, storeId: 7, v: 2 });
    // The entry is matched whole, not by task and store: `v` is 1 in what was sent and 2 in what
    // is queued, so nothing is removed.
    await kept.removeSurvey('TIME_VALIDATION_SURVEY', 55, sent);
    expect(await kept.surveyQueue('TIME_VALIDATION_SURVEY', 55)).toEqual([{ taskId: 1, storeId: 7, v: 2 }]);
  });

  it('counts only what waits for this user', async () => {
    const user = { credential: { associateId: 55 } };
    expect(await kept.hasOfflineData(user)).toBe(false);
    // Written straight to the device store, because `keepSurvey` strips the flag and could not
    // produce such an entry.
    await device.set(surveyKey('METHOD_VALIDATION_SURVEY', 55), [{ taskId: 1, storeId: 2, sentFlag: true }]);
    await kept.keepSurvey('STORE_PROFILE_SURVEY', 99, { taskId: 1, storeId: 2 });
    expect(await kept.hasOfflineData(user)).toBe(false);
    await kept.clearSentSurveys(55);
    expect(await kept.surveyQueue('METHOD_VALIDATION_SURVEY', 55)).toEqual([]);
    // Study runs are found through the stored login name, not `associateId`. With no login stored,
    // this one lies in the shared list and counts for whoever is asked about.
    await kept.keepRun('utilization', { SubExecutions: [] } as any);
    expect(await kept.hasOfflineData(user)).toBe(true);
  });

  describe('time-study submissions', () => {
    // Entries are matched by JSON text, so property order matters. An overriding `tsList` keeps
    // its original place in the object, and two calls with equal arguments therefore give matching
    // entries.
    const submission = (startTime: number, extra: object = {}) => ({ credential: { associateId: 55, paramInt1: '3' }, storeId: 101, startTime, endTime: startTime + 50_000, tsList: [{ id: 501 }], ...extra });

    it('are kept per user under their own key, in the order kept, and removed one by one, the key with the last', async () => {
      await kept.keepTimeStudy(55, submission(1));
      await kept.keepTimeStudy(55, submission(2));
      await kept.keepTimeStudy(56, submission(3));
      expect(timeStudyKey(55)).toBe('TIME_STUDY_SUBMISSIONS55');
      expect(JSON.parse(device.data.get('TIME_STUDY_SUBMISSIONS55')!)).toEqual([submission(1), submission(2)]);
      expect(await kept.timeStudyQueue(56)).toEqual([submission(3)]);
      // The same body is kept for user 55, so a match here would mean that the queues are mixed.
      expect(await kept.isTimeStudyKept(56, submission(1))).toBe(false);

      await kept.removeTimeStudy(55, submission(1));
      expect(await kept.timeStudyQueue(55)).toEqual([submission(2)]);
      await kept.removeTimeStudy(55, submission(2));
      expect(device.data.has('TIME_STUDY_SUBMISSIONS55')).toBe(false);
      expect(await kept.timeStudyQueue(56)).toEqual([submission(3)]);
    });

    it('a run submitted again replaces the copy it kept before; any other stays, and a copy gone meanwhile is kept anew', async () => {
      await kept.keepTimeStudy(55, submission(1));
      await kept.keepTimeStudy(55, submission(2, { tsList: [{ id: 501, attrs: [{ id: 85, value: 'a' }] }] }));
      // The third argument is the earlier body with value 'a'; the body with 'b' takes its place
      // at index 1, so the queue still has two entries.
      await kept.keepTimeStudy(55, submission(2, { tsList: [{ id: 501, attrs: [{ id: 85, value: 'b' }] }] }), submission(2, { tsList: [{ id: 501, attrs: [{ id: 85, value: 'a' }] }] }));
      expect(await kept.timeStudyQueue(55)).toEqual([submission(1), submission(2, { tsList: [{ id: 501, attrs: [{ id: 85, value: 'b' }] }] })]);
      // Nothing in the queue equals submission(9), so the new body is appended, making three,
      // instead of being dropped.
      await kept.keepTimeStudy(55, submission(3), submission(9));
      expect(await kept.timeStudyQueue(55)).toHaveLength(3);
    });

    it.each([undefined, null, ''])('refuses to keep for no user (%s), and reads none for no user', async (id) => {
      // Keeping rejects while reading gives an empty list: a lost submission must be noticed,
      // whereas having no user simply means having nothing to show.
      await expect(kept.keepTimeStudy(id, submission(1))).rejects.toThrow();
      expect(await kept.timeStudyQueue(id)).toEqual([]);
      // Without the check for a user, the id would be turned into text and leave a key ending in
      // "undefined" or "null".
      expect([...device.data.keys()]).toEqual([]);
    });

    it('count as offline data for their user only, and Delete of the queue takes all of them', async () => {
      const user = { credential: { associateId: 55 } };
      await kept.keepTimeStudy(56, submission(1));
      expect(await kept.hasOfflineData(user)).toBe(false);
      await kept.keepTimeStudy(55, submission(2));
      await kept.keepTimeStudy(55, submission(3));
      expect(await kept.hasOfflineData(user)).toBe(true);
      await kept.deleteTimeStudyQueue(55);
      expect(await kept.hasOfflineData(user)).toBe(false);
      // Only user 55's key goes; the submission of user 56 is untouched.
      expect([...device.data.keys()]).toEqual(['TIME_STUDY_SUBMISSIONS56']);
    });
  });

  describe('per user', () => {
    // The owner is looked up again on each call, so changing the stored name switches users
    // without a new service.
    const signIn = (name: string) => localStorage.setItem('UserInfo', name);

    it("keeps each user's runs apart: a user sees, counts and removes only their own", async () => {
      signIn('ann');
      await kept.keepRun('queuing', { Customers: [], TaskId: 1 } as any);
      signIn('bob');
      expect((await kept.studyList('queuing')).data).toEqual([]);
      expect(await kept.hasOfflineData({ credential: { associateId: 2 } })).toBe(false);
      await kept.keepRun('queuing', { Customers: [], TaskId: 2 } as any);
      // Bob's delete runs while Ann's run is on the device; her key is the only one left at the
      // end.
      await kept.deleteStudyList('queuing');
      signIn('ann');
      expect((await kept.studyList('queuing')).data).toEqual([{ Customers: [], TaskId: 1 }]);
      expect([...device.data.keys()]).toEqual(['QueuingStudyExecutions_ann']);
    });

    it('the runs of the shared list of earlier versions go to the next user signed in, once, with nothing lost', async () => {
      // The plain key plays the shared list. Ann's first read copies over the runs she lacks, then
      // takes them out of the shared list, whose key disappears once it is empty.
      await device.set('UtilizationSurveyTempExecutionList', { Executions: [{ TaskId: 'old' }] });
      await device.set('UtilizationSurveyTempExecutionList_ann', { Executions: [{ TaskId: 'old' }, { TaskId: 'mine' }] });
      signIn('ann');
      // A stop between the copy and the removal left the old run in both lists: it is not doubled.
      expect((await kept.studyList('utilization')).Executions).toEqual([{ TaskId: 'old' }, { TaskId: 'mine' }]);
      expect(device.data.has('UtilizationSurveyTempExecutionList')).toBe(false);
      // Ann's read has already emptied the shared list, so the next user finds nothing to take
      // over.
      signIn('bob');
      expect((await kept.studyList('utilization')).Executions).toEqual([]);
    });

    it('with no login stored, runs are kept in the shared list rather than lost', async () => {
      await kept.keepRun('sampling', { CustomerList: [], TaskId: 3 } as any);
      expect(JSON.parse(device.data.get('SamplingSurveyTempExecutions')!).data).toHaveLength(1);
      signIn('ann');
      // Reading as Ann moves the run from the shared list into her own before the list is
      // returned.
      expect((await kept.studyList('sampling')).data).toHaveLength(1);
    });
  });
});
