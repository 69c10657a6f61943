import { Directive, Input, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Navigation, Params, StackName } from '../../app/navigation';
import { CommonClass } from '../../common/CommonClass';
import { ServerCall } from '../../common/server-call';
import type { UserInfo } from '../../model/UserInfo';
import { AnalyzeService } from '../../providers/analyze-service/analyze.service';
import type { ServerReply, ServerRequest } from '../../providers/rest-service';
import type { FilterInfo } from './filter-info';

/**
 * A tab of the store analysis that opens the detail of one of its records:
 * the shared analysis record as its parameters, the scope's request fields,
 * and the read that, once accepted, pushes the detail over the whole analysis
 * page. A second tap while a read is out sends nothing.
 */
@Directive()
export abstract class AnalysisTab extends CommonClass {
  /** The analysis record the tabs share (`analyzeData`). */
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.build();
  }
  get params(): Params {
    return this.record;
  }

  protected record: Params = {};
  private opening = false;
  protected readonly nav = inject(Navigation);
  protected readonly server = inject(ServerCall);
  protected readonly analyzeService = inject(AnalyzeService);

  /** Readies the tab's own state from the record, once it has arrived. */
  protected abstract build(): void;

  get filterInfo(): FilterInfo | undefined {
    return this.record['filterInfo'];
  }

  get userInfo(): UserInfo | undefined {
    return this.record['userInfo'];
  }

  /** The stack that holds the analysis page: details cover the whole page. */
  get rootNavCtrl(): StackName {
    return this.record['rootNavCtrl'] ?? 'main';
  }

  /** A list of the record, an absent one taken as empty. */
  protected listOf<T>(field: string): T[] {
    return Array.isArray(this.record[field]) ? this.record[field] : [];
  }

  /** The user's credential and the scope as they stand, then the record's key. */
  protected scopedRequest(key: Record<string, unknown>): ServerRequest {
    const info = this.filterInfo;
    return { credential: this.userInfo?.credential, storeId: info?.storeId, subDeptId: info?.subDeptId, effectiveDate: info?.effectiveDate, ...key };
  }

  /** Sends the read; once accepted, the detail is pushed with the reply. A refusal or failure is shown and nothing opens. */
  protected async openDetail(read: () => Observable<ServerReply>, page: string, params: (reply: ServerReply) => Params): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const reply = await this.server.run(read(), { failure: 'ownText' });
      if (!reply) return;
      await this.nav.push(page, params(reply), this.rootNavCtrl);
    } finally {
      this.opening = false;
    }
  }
}
