import { Injectable, inject } from '@angular/core';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import type { UserInfo } from '../../../model/UserInfo';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { ModelService } from '../../../providers/model-service/model.service';
import { ProcessTime, StepRecord, processTimeInTmu } from './step-list';

/** What a steps tab knows of the operation it builds steps for; a new operation has no `id` yet. */
export interface StepScope {
  userInfo?: UserInfo;
  operation?: Params;
  filterInfo?: Params;
  /** The stack of the screen holding the tab: the add screens cover all of it. */
  stack: StackName;
}

/** What the sub-operation search hands back. */
export interface ChosenSubOps {
  selectedSubOps?: unknown[];
}

/** What the process-time form hands back. */
export interface ChosenProcessTime {
  processTime?: ProcessTime;
}

/** A request of the user, with the operation's id when it has one (a new operation's requests carry none). */
function forOperation(scope: StepScope): Record<string, unknown> {
  const request: Record<string, unknown> = { credential: scope.userInfo?.credential };
  const id = scope.operation?.['id'];
  if (id !== undefined && id !== null) request['operationId'] = id;
  return request;
}

/** A callback's answer that never completes: the screen that called it stays open. */
const stayOpen = (): Promise<never> => new Promise<never>(() => undefined);

/**
 * The three ways a steps tab gets new steps from the server (chosen
 * sub-operations, a process time, a title), for an operation in the editor
 * or one not created yet. Each hands the new steps to the tab once the
 * server made them; a refusal or failure is shown and hands nothing.
 */
@Injectable({ providedIn: 'root' })
export class StepAdds {
  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly analyze = inject(AnalyzeService);

  /**
   * Opens the sub-operation search. Its answer with nothing ticked sends
   * nothing and keeps it open; otherwise the search closes while the
   * request runs, and `added` gets the reply's steps.
   */
  addSubOps(scope: StepScope, added: (steps: StepRecord[]) => void): Promise<void> {
    const callback = async (data?: ChosenSubOps): Promise<void> => {
      if (!data) return;
      const ids = data.selectedSubOps;
      if (!Array.isArray(ids) || ids.length === 0) return stayOpen();
      const request = { ...forOperation(scope), effectiveDate: scope.filterInfo?.['effectiveDate'], subOpBaseIds: ids };
      void this.server.run(this.modelService.addOperationSteps(request), { failure: 'ownText' }).then((reply) => {
        if (reply) added(Array.isArray(reply['subOps']) ? reply['subOps'] : []);
      });
    };
    return this.nav.push('StepAddSubOpsPage', { userInfo: scope.userInfo, operation: scope.operation, callback }, scope.stack);
  }

  /**
   * Reads the system's time types, then opens the process-time form; its
   * answer is sent in TMU while the form closes, and `added` gets the new step.
   */
  async addProcessTime(scope: StepScope, added: (step: StepRecord) => void): Promise<void> {
    const info = await this.server.run(this.analyze.getSystemBasicInfo({ credential: scope.userInfo?.credential }), { failure: 'ownText' });
    if (!info) return;
    const callback = async (data?: ChosenProcessTime): Promise<void> => {
      if (!data) return;
      const request = forOperation(scope);
      const value = processTimeInTmu(data.processTime);
      if (value !== undefined) request['value'] = value;
      void this.server.run(this.modelService.addOperationProcessTime(request), { failure: 'ownText' }).then((reply) => {
        if (reply && reply['subOp']) added(reply['subOp']);
      });
    };
    await this.nav.push('StepProcessTimePage', { userInfo: scope.userInfo, operation: scope.operation, timeTypes: info['timeTypes'], callback }, scope.stack);
  }

  /** Asks the server for a title step; the new step, or null once a refusal or failure is shown. */
  async addTitle(scope: StepScope): Promise<StepRecord | null> {
    const reply = await this.server.run(this.modelService.addOperationTitle(forOperation(scope)), { failure: 'ownText' });
    return reply && reply['subOp'] ? reply['subOp'] : null;
  }

  /** The operation's standard time for a normal time (both in the server's unit), or null once a refusal or failure is shown. */
  async standardTime(scope: StepScope, normalTime: number): Promise<{ standardTime: unknown } | null> {
    const reply = await this.server.run(this.modelService.getOpStandardTime({ ...forOperation(scope), normalTime }), { failure: 'ownText' });
    return reply ? { standardTime: reply['map']?.['standardTime'] } : null;
  }
}
