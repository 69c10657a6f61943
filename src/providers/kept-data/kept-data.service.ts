import { Injectable, inject } from '@angular/core';
import { DeviceStore } from '../../platform/device-store';
import { StorageService } from '../StorageService/storage.service';
import { Utils as StudyUtils } from '../../common2/utils';
import { StoreKey } from '../../common/store-keys';
import { PersistentStore } from '../persistent-store';
import { refusalOf } from '../replies';
import { SamplingCustomerListData, SamplingExeListData } from '../../model/SamplingExecutionData';
import { QueuingExecutions, QueuingStudyData } from '../../model/QueuingData';
import { UtilizationExecution, UtilizationExecutionList } from '../../model/UtilizationExecutionData';

/** The three kinds of field study whose finished runs can wait on the phone. */
export type StudyKind = 'sampling' | 'utilization' | 'queuing';

/** The four kinds of survey whose request bodies can wait on the phone. */
export type SurveyKind = 'STORE_CHARS_SURVEY' | 'STORE_PROFILE_SURVEY' | 'TIME_VALIDATION_SURVEY' | 'METHOD_VALIDATION_SURVEY';

export const SURVEY_KINDS: readonly SurveyKind[] = ['STORE_CHARS_SURVEY', 'STORE_PROFILE_SURVEY', 'TIME_VALIDATION_SURVEY', 'METHOD_VALIDATION_SURVEY'];

interface StudyShape {
  key: string;
  /** Where the runs sit in the list record. */
  field: 'data' | 'Executions';
  path: string;
  empty: () => any;
}

export const STUDY_LISTS: Record<StudyKind, StudyShape> = {
  sampling: { key: StudyUtils.SAMPLING_SURVEY_TEMP_EXEDATA, field: 'data', path: '/SamplingStudy/save', empty: () => new SamplingExeListData() },
  utilization: { key: StudyUtils.UTILIZATION_STUDY_TEMP_EXE_LIST, field: 'Executions', path: '/UtilizationStudy/save', empty: () => new UtilizationExecutionList() },
  queuing: { key: StudyUtils.QUEUING_STUDY_EXECUTIONS, field: 'data', path: '/QueuingStudy/save', empty: () => new QueuingExecutions() },
};

export type StudyRun = SamplingCustomerListData | UtilizationExecution | QueuingStudyData;

/**
 * A reply confirms delivery only when it is a JSON object without a `message`
 * (absent, null or empty), or an empty 2xx body (which the client hands on as
 * null or undefined); the utilization save must also answer `OK` true when it
 * answers at all. A body that is not JSON never reaches here: it is a failure.
 */
export function isDelivered(reply: unknown, kind?: StudyKind): boolean {
  if (reply === null || reply === undefined) return true;
  if (typeof reply !== 'object' || Array.isArray(reply)) return false;
  if (refusalOf(reply) !== null) return false;
  if (kind === 'utilization' && (reply as any).OK !== true) return false;
  return true;
}

/**
 * Who kept study runs belong to: the signed-in login name, the name the
 * `Username` header carries, so a run is only ever sent under its recorder's
 * name. Empty when nobody's name is stored.
 */
export function keptOwner(): string {
  return PersistentStore.get(StoreKey.USER_INFO) ?? '';
}

/**
 * The device-store key of one user's kept list of a study kind: the list's
 * key, "_" and the login name. Without a name it is the list's plain key, the
 * shared list of earlier versions, which the next signed-in user takes over.
 */
export function studyKey(kind: StudyKind, owner: string = keptOwner()): string {
  return owner ? `${STUDY_LISTS[kind].key}_${owner}` : STUDY_LISTS[kind].key;
}

/** The device-store key of a user's queue of one survey kind. */
export function surveyKey(kind: SurveyKind, associateId: unknown): string {
  return kind + String(associateId);
}

/** The device-store key of a user's kept time-study submit bodies. */
export function timeStudyKey(associateId: unknown): string {
  return StoreKey.TIME_STUDY_SUBMISSIONS + String(associateId);
}

/** The `associateId` of a signed-in user's credential. */
export function associateIdOf(userInfo: any): unknown {
  return userInfo?.credential?.associateId;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The lock that keeps sends of kept data from overlapping, across windows of the browser build. */
export const SEND_LOCK = 'kept-data-sends';

/**
 * Keeps the studies and surveys that could not be delivered, until the server
 * confirms them. The device store holds the durable copy of every list; the
 * per-run store mirrors the study lists. Every change goes through the device
 * store's serialised update, so writers never undo one another.
 */
@Injectable({ providedIn: 'root' })
export class KeptData {
  private readonly device = inject(DeviceStore);
  private readonly storage = inject(StorageService);

  /** Adds a finished run whose save was not confirmed. */
  async keepRun(kind: StudyKind, run: StudyRun): Promise<void> {
    const shape = STUDY_LISTS[kind];
    await this.updateStudyList(kind, (list) => {
      list[shape.field].push(run);
      return list;
    });
  }

  /** The kept list of one study kind (an empty list record when none is kept). */
  async studyList(kind: StudyKind): Promise<any> {
    await this.adoptShared(kind);
    const stored = await this.device.get(studyKey(kind)).catch(() => undefined);
    return this.normalise(kind, stored);
  }

  /** True while `run` is still in the signed-in user's kept list of its kind. */
  async isKept(kind: StudyKind, run: StudyRun): Promise<boolean> {
    const list = await this.studyList(kind);
    return (list[STUDY_LISTS[kind].field] as unknown[]).some((r) => same(r, run));
  }

  /** Runs `work` while no other pass of sends (in this window or another) is under way. */
  exclusive<R>(work: () => Promise<R>): Promise<R> {
    return this.device.exclusive(SEND_LOCK, work);
  }

  /** Runs `work` unless a pass of sends is under way anywhere; then resolves with undefined at once. */
  exclusiveIfFree<R>(work: () => Promise<R>): Promise<R | undefined> {
    return this.device.exclusive(SEND_LOCK, work, { ifAvailable: true });
  }

  /**
   * Removes the runs that were posted and confirmed, and only those: a run kept
   * while the post was under way stays.
   */
  async removeRuns(kind: StudyKind, delivered: readonly StudyRun[]): Promise<void> {
    if (!delivered.length) return;
    const shape = STUDY_LISTS[kind];
    await this.updateStudyList(kind, (list) => {
      const runs: unknown[] = list[shape.field];
      for (const run of delivered) {
        const i = runs.findIndex((r) => same(r, run));
        if (i >= 0) runs.splice(i, 1);
      }
      return list;
    });
  }

  /** Deletes the signed-in user's whole kept list of a study kind (the user's choice on the saved-data screen). */
  async deleteStudyList(kind: StudyKind): Promise<void> {
    await this.adoptShared(kind);
    await this.device.update(studyKey(kind), () => undefined);
    this.storage.remove(studyKey(kind));
  }

  /**
   * Keeps a survey body whose save failed: it replaces the first kept entry of
   * the same task and store (a newer save wins), or joins the end of the queue.
   */
  async keepSurvey(kind: SurveyKind, associateId: unknown, body: any): Promise<void> {
    const entry = { ...body };
    delete entry.sentFlag;
    await this.device.update<any[]>(surveyKey(kind, associateId), (queue) => {
      const list = Array.isArray(queue) ? queue : [];
      const i = list.findIndex((e) => String(e?.taskId) === String(entry.taskId) && String(e?.storeId) === String(entry.storeId));
      if (i >= 0) list[i] = entry;
      else list.push(entry);
      return list;
    });
  }

  /** A user's queue of one survey kind (empty when none is kept). */
  async surveyQueue(kind: SurveyKind, associateId: unknown): Promise<any[]> {
    const stored = await this.device.get<any[]>(surveyKey(kind, associateId)).catch(() => undefined);
    return Array.isArray(stored) ? stored : [];
  }

  /** Entries not yet confirmed by the server. */
  async unsentSurveys(kind: SurveyKind, associateId: unknown): Promise<any[]> {
    return (await this.surveyQueue(kind, associateId)).filter((e) => e?.sentFlag !== true);
  }

  /**
   * Takes a confirmed entry out of its queue. Pass the entry as it was read
   * from the queue (not a copy changed for sending): it is matched whole, so a
   * newer save of the same task and store, queued meanwhile, stays.
   */
  async removeSurvey(kind: SurveyKind, associateId: unknown, sent: any): Promise<void> {
    await this.device.update<any[]>(surveyKey(kind, associateId), (queue) => {
      if (!Array.isArray(queue)) return queue;
      const i = queue.findIndex((e) => same(withoutFlag(e), withoutFlag(sent)));
      if (i >= 0) queue.splice(i, 1);
      return queue;
    });
  }

  /** Drops entries an earlier version of the app marked as sent. */
  async clearSentSurveys(associateId: unknown): Promise<void> {
    for (const kind of [...SURVEY_KINDS].reverse()) {
      await this.device.update<any[]>(surveyKey(kind, associateId), (queue) => (Array.isArray(queue) ? queue.filter((e) => e?.sentFlag !== true) : queue));
    }
  }

  /** Deletes a user's whole queue of one survey kind. */
  async deleteSurveyQueue(kind: SurveyKind, associateId: unknown): Promise<void> {
    await this.device.update(surveyKey(kind, associateId), () => undefined);
  }

  /**
   * Keeps a time-study submit body of a user until the server confirms it.
   * `replacing`, the entry an earlier submit of the same run kept, gives way
   * to the newer body, so a run submitted again is kept once; otherwise the
   * body joins the end of the queue.
   */
  async keepTimeStudy(associateId: unknown, body: unknown, replacing?: unknown): Promise<void> {
    // Kept under nobody's key, it would never be sent nor shown.
    if (!hasUser(associateId)) throw new Error('no signed-in user to keep the time study for');
    const entry = JSON.parse(JSON.stringify(body));
    await this.device.update<any[]>(timeStudyKey(associateId), (queue) => {
      const list = Array.isArray(queue) ? queue : [];
      const i = replacing === undefined ? -1 : list.findIndex((e) => same(e, replacing));
      if (i >= 0) list[i] = entry;
      else list.push(entry);
      return list;
    });
  }

  /** A user's kept time-study submit bodies (empty when none is kept). */
  async timeStudyQueue(associateId: unknown): Promise<any[]> {
    if (!hasUser(associateId)) return [];
    const stored = await this.device.get<any[]>(timeStudyKey(associateId)).catch(() => undefined);
    return Array.isArray(stored) ? stored : [];
  }

  /** True while `entry` is still among the user's kept time-study submissions. */
  async isTimeStudyKept(associateId: unknown, entry: unknown): Promise<boolean> {
    return (await this.timeStudyQueue(associateId)).some((e) => same(e, entry));
  }

  /**
   * Takes one confirmed (or deleted) submission out of the user's queue,
   * matched whole; the key goes with the last one.
   */
  async removeTimeStudy(associateId: unknown, sent: unknown): Promise<void> {
    if (!hasUser(associateId)) return;
    await this.device.update<any[]>(timeStudyKey(associateId), (queue) => {
      if (!Array.isArray(queue)) return queue;
      const i = queue.findIndex((e) => same(e, sent));
      if (i >= 0) queue.splice(i, 1);
      return queue.length ? queue : undefined;
    });
  }

  /** Deletes a user's whole queue of kept time-study submissions. */
  async deleteTimeStudyQueue(associateId: unknown): Promise<void> {
    if (!hasUser(associateId)) return;
    await this.device.update(timeStudyKey(associateId), () => undefined);
  }

  /** True while anything of this user waits on the phone. */
  async hasOfflineData(userInfo: any): Promise<boolean> {
    const id = associateIdOf(userInfo);
    for (const kind of Object.keys(STUDY_LISTS) as StudyKind[]) {
      const list = await this.studyList(kind);
      if (list[STUDY_LISTS[kind].field].length) return true;
    }
    for (const kind of SURVEY_KINDS) if ((await this.unsentSurveys(kind, id)).length) return true;
    if ((await this.timeStudyQueue(id)).length) return true;
    return false;
  }

  private async updateStudyList(kind: StudyKind, change: (list: any) => any): Promise<void> {
    await this.adoptShared(kind);
    await this.writeList(kind, studyKey(kind), change);
  }

  private async writeList(kind: StudyKind, key: string, change: (list: any) => any): Promise<void> {
    const shape = STUDY_LISTS[kind];
    const stored = await this.device.update(key, (current) => {
      const next = change(this.normalise(kind, current));
      return next[shape.field].length ? next : undefined;
    });
    // The per-run store mirrors the durable list.
    if (stored === undefined) this.storage.remove(key);
    else this.storage.write(key, stored);
  }

  /**
   * Runs kept before lists were kept per user sit under the plain key; the
   * signed-in user takes them over (they were sent under whoever was signed
   * in). They are copied first and removed after, so a stop in between leaves
   * them in both lists, never in neither; a run already taken over is not copied twice.
   */
  private async adoptShared(kind: StudyKind): Promise<void> {
    const shape = STUDY_LISTS[kind];
    const key = studyKey(kind);
    if (key === shape.key) return;
    const shared = this.normalise(kind, await this.device.get(shape.key).catch(() => undefined))[shape.field] as unknown[];
    if (!shared.length) return;
    await this.writeList(kind, key, (list) => {
      for (const run of shared) if (!list[shape.field].some((r: unknown) => same(r, run))) list[shape.field].push(run);
      return list;
    });
    await this.writeList(kind, shape.key, (list) => {
      list[shape.field] = list[shape.field].filter((r: unknown) => !shared.some((s) => same(s, r)));
      return list;
    });
  }

  /** A stored list record as the app expects it. */
  private normalise(kind: StudyKind, stored: unknown): any {
    const shape = STUDY_LISTS[kind];
    const list = stored && typeof stored === 'object' && Array.isArray((stored as any)[shape.field]) ? (stored as any) : shape.empty();
    return list;
  }
}

function hasUser(associateId: unknown): boolean {
  return associateId !== undefined && associateId !== null && associateId !== '';
}

function withoutFlag(entry: any): any {
  if (!entry || typeof entry !== 'object') return entry;
  const { sentFlag: _ignored, ...rest } = entry;
  return rest;
}
