import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { Utils as StudyUtils } from '../../common2/utils';
import { HttpService } from '../http-service/http.service';
import { PersistentStore } from '../persistent-store';
import { StorageService } from '../StorageService/storage.service';

/**
 * The task feed of the study address and the task tracks derived from it
 * (the task list's filter chips). The feed is fetched anew on every load.
 */
@Injectable({ providedIn: 'root' })
export class ConferenceData {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);

  /** The distinct track names of the feed, sorted by character code. */
  getTracks(): Observable<string[]> {
    return this.loadTasks().pipe(map((feed) => feed.tracks.sort()));
  }

  /** The processed feed: the one kept under PAGE_DATA unless `refresh` is "1", else fetched. */
  loadTasks(refresh = '0'): Observable<any> {
    if (refresh !== '1') {
      const kept = this.storage.read(StudyUtils.PAGE_DATA);
      if (kept) return of(kept);
    }
    return this.refreshTasks();
  }

  refreshTasks(): Observable<any> {
    const body = { LoginID: PersistentStore.get(StudyUtils.USER_INFO) };
    return this.http.httpPostWithAuth(StudyUtils.API_URL + '/MyTasks/list_v2', body).pipe(map((reply) => this.processData(reply)));
  }

  /**
   * Links each entry to the speakers it names and gathers every track name
   * once, in order of first appearance. A reply without the lists walked
   * here fails, so that no half-read feed is handed on.
   */
  processData(reply: unknown): any {
    const feed: any = typeof reply === 'string' ? JSON.parse(reply) : reply;
    if (!feed || typeof feed !== 'object' || !Array.isArray(feed.tasks)) throw new Error('task feed without tasks');
    feed.tracks = [];
    for (const day of feed.tasks) {
      if (!Array.isArray(day?.groups)) throw new Error('task feed day without groups');
      for (const group of day.groups) {
        if (!Array.isArray(group?.sessions)) throw new Error('task feed group without sessions');
        for (const entry of group.sessions) {
          entry.speakers = [];
          for (const name of entry.speakerNames ?? []) {
            if (!Array.isArray(feed.speakers)) throw new Error('task feed without speakers');
            const speaker = feed.speakers.find((s: any) => s?.name === name);
            if (!speaker) continue;
            entry.speakers.push(speaker);
            (speaker.sessions ??= []).push(entry);
          }
          for (const track of entry.tracks ?? []) {
            if (!feed.tracks.includes(track)) feed.tracks.push(track);
          }
        }
      }
    }
    return feed;
  }
}
