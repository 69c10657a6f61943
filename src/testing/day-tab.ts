import type { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Navigation } from '../app/navigation';
import { ServerCall } from '../common/server-call';
import { UITool } from '../common/ui-tool';
import { AnalyzeService } from '../providers/analyze-service/analyze.service';
import { TEST_PROVIDERS } from './test-providers';

/** What a day-row tab sent and opened; `answer` is what the next server call gives (null: refused or failed, shown). */
export interface DayTabCalls {
  sent: any[];
  pushed: unknown[][];
  answer: object | null;
}

/** Records the tab's default save (as its body stood when sent) and its pushes; toasts show nothing. */
export function fakeDayTabCalls(save: 'saveDefaultPosDist' | 'saveDefaultProdSch'): DayTabCalls {
  const calls: DayTabCalls = { sent: [], pushed: [], answer: {} };
  TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
  vi.spyOn(AnalyzeService.prototype, save).mockImplementation((body) => {
    calls.sent.push(structuredClone(body));
    return of({});
  });
  vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async (request) => {
    request.subscribe();
    return calls.answer as any;
  });
  vi.spyOn(Navigation.prototype, 'push').mockImplementation(async (...args: unknown[]) => void calls.pushed.push(args));
  vi.spyOn(UITool.prototype, 'showI18nToast').mockResolvedValue();
  return calls;
}

/** The tab made over the record, drawn once. */
export function openDayTab<T extends { params: any }, R extends Record<string, any>>(type: Type<T>, record: R): { fixture: ComponentFixture<T>; screen: T; record: R } {
  const fixture = TestBed.createComponent(type);
  fixture.componentInstance.params = record;
  fixture.detectChanges();
  return { fixture, screen: fixture.componentInstance, record };
}
