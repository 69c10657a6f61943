/*
 * SaveStoreSpecificPage: saves an operation's labor tasks, distribution or
 * production schedule as store-specific values of the chosen stores. Pushed
 * over the whole operation page (on `rootNavCtrl` of the operation record).
 *
 * Parameters:
 *   operationDetail  the operation page's shared record (OperationDetail): read
 *                    are `filterInfo` (storeId, subDeptId, effectiveDate),
 *                    `userInfo` (credential, stores), `operation` (id) and the
 *                    `values` list of `laborTask`, `distribution` or `prodSch`;
 *   storeType        STORE_TYPE (../store-type.ts, also exported here): 1 labor tasks (saveStorePosDist), 2 distribution
 *                    (saveStoreTaskDist), 3 production schedule (saveStoreProdSch);
 *                    any other value: Save sends nothing;
 *   callback         optional, `({ saveInfo }) => unknown`: called once after an
 *                    accepted save, with the body that was sent, after the form
 *                    has popped and the toast is on its way.
 *
 * The form shows the effective date only (no end date, no "apply
 * immediately"). The body is { stores (numbers), changePkgName, credential,
 * operationId, effectiveDate, subDeptId, values }. Rows of labor tasks and of
 * the schedule are sent as copies, each with its own mark ("add", "delete" or
 * "del", "edit"); a row without a mark goes as "edit". The tab's own rows are
 * never written: their marks and values stay as they were, whatever the reply.
 * The distribution's day values go as the tab holds them.
 *
 * An accepted save pops the form and shows "Saved Successfully." over the
 * operation page; a refusal or failure is shown and the form stays open and
 * filled. Nothing else is handed back.
 */
import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Observable } from 'rxjs';
import { Params } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import type { ServerReply, ServerRequest } from '../../../../providers/rest-service';
import { storeIdsAsNumbers } from '../../change-package';
import { CHANGE_PACKAGE_IMPORTS, ChangePackagePage } from '../../change-package-page';
import type { OperationDetail } from '../operation/operation.page';
import { STORE_TYPE, StoreType } from '../store-type';

export { STORE_TYPE, type StoreType } from '../store-type';

/** A labor-task or schedule row as the tabs hold it. */
interface MarkedRow {
  action?: string | null;
  [field: string]: unknown;
}

/** Copies of the rows, each with its own mark; a row the tab has not marked goes as "edit". */
export function rowsToSend(rows: unknown): MarkedRow[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row: MarkedRow) => ({ ...row, action: row?.action ? row.action : 'edit' }));
}

interface StoreSave {
  values(detail: OperationDetail): unknown[];
  post(service: AnalyzeService, body: ServerRequest): Observable<ServerReply>;
}

const listOf = (section: any): unknown[] => (Array.isArray(section?.values) ? section.values : []);

const STORE_SAVES: Readonly<Record<StoreType, StoreSave>> = {
  [STORE_TYPE.laborTasks]: { values: (d) => rowsToSend(d.laborTask?.values), post: (s, b) => s.saveStorePosDist(b) },
  [STORE_TYPE.distribution]: { values: (d) => [...listOf(d.distribution)], post: (s, b) => s.saveStoreTaskDist(b) },
  [STORE_TYPE.prodSch]: { values: (d) => rowsToSend(d.prodSch?.values), post: (s, b) => s.saveStoreProdSch(b) },
};

@Component({
  selector: 'page-save-store-specific',
  imports: [...CHANGE_PACKAGE_IMPORTS],
  templateUrl: '../../change-package-form.html',
  styleUrl: '../../change-package-form.scss',
})
export class SaveStoreSpecificPage extends ChangePackagePage {
  override readonly storeSpecific = true;

  @Input() set params(value: Params) {
    const detail = value?.['operationDetail'] ?? {};
    this.adopt(value, detail.filterInfo, detail.userInfo);
  }
  get params(): Params {
    return this.record;
  }

  private readonly analyzeService = inject(AnalyzeService);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController), inject(ToastController));

  get operationDetail(): OperationDetail {
    return this.record['operationDetail'] ?? {};
  }

  saveStore(): Promise<void> {
    return this.save();
  }

  async save(): Promise<void> {
    this.form.isDirty = this.incomplete();
    if (this.form.isDirty || this.saving) return;
    const kind = STORE_SAVES[this.record['storeType'] as StoreType];
    if (!kind) return;
    const detail = this.operationDetail;
    const body = {
      stores: storeIdsAsNumbers(this.form.chosenStores),
      changePkgName: this.form.reqData.changePkgName,
      credential: detail.userInfo?.credential,
      operationId: detail.operation?.id,
      effectiveDate: detail.filterInfo?.effectiveDate,
      subDeptId: detail.filterInfo?.subDeptId,
      values: kind.values(detail),
    };
    if (!(await this.send(kind.post(this.analyzeService, body)))) return;
    await this.nav.popScreen(this.record);
    void this.ui.showI18nToast(this.translate, 'common.saveSuccess');
    if (typeof this.record['callback'] === 'function') await this.record['callback']({ saveInfo: body });
  }
}
