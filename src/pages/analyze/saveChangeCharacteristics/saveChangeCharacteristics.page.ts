/*
 * Takes the scope and user out of the opener's record, fills the shared change package form and
 * sends the changed values for the chosen stores. The `params` setter must run first, because
 * `save` reads everything from the record and form it adopts. A save then passes the completeness
 * check, the end date and the server call in that order, and each can stop it with the form still
 * open.
 */
import { Component, Input, inject } from '@angular/core';
import { Params } from '../../../app/navigation';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { storeIdsAsNumbers } from '../change-package';
import { CHANGE_PACKAGE_IMPORTS, ChangePackagePage } from '../change-package-page';

/**
 * The change package of changed characteristic store values: sent with
 * saveCharsStoreValue; an accepted save pops the form and tells the opener.
 */
@Component({
  selector: 'page-save-change-characteristics',
  imports: [...CHANGE_PACKAGE_IMPORTS],
  templateUrl: '../change-package-form.html',
  styleUrl: '../change-package-form.scss',
})
export class SaveChangeCharacteristicsPage extends ChangePackagePage {
  @Input() set params(value: Params) {
    // The scope and user sit one level down, under `analyzeData`, while `charsValues` and
    // `callback` are read from the top level of the same record.
    const data = value?.['analyzeData'] ?? {};
    this.adopt(value, data.filterInfo, data.userInfo);
  }
  get params(): Params {
    return this.record;
  }

  private readonly analyzeService = inject(AnalyzeService);

  saveChangeChar(): Promise<void> {
    return this.save();
  }

  async save(): Promise<void> {
    // `isDirty` means the form is incomplete here, not that it was edited; it is recomputed on
    // each attempt, so completing the form clears it.
    this.form.isDirty = this.incomplete();
    if (this.form.isDirty || this.saving) return;
    const endDate = this.endDate();
    if (endDate === undefined) return;
    const body = this.body;
    body.startDate = this.form.filterInfo?.effectiveDate;
    body.credential = this.form.userInfo?.credential;
    body.endDate = endDate;
    // Anything but an array is sent as an empty list, so the body always carries a list.
    body.charsValues = Array.isArray(this.record['charsValues']) ? this.record['charsValues'] : [];
    body.subDeptId = this.form.filterInfo?.subDeptId;
    body.stores = storeIdsAsNumbers(this.form.chosenStores);
    if (!(await this.send(this.analyzeService.saveCharsStoreValue(body)))) return;
    // Reached only after an accepted send. The pop is awaited first, so the opener's callback runs
    // with this form already gone.
    await this.nav.popScreen(this.record);
    // The tab re-baselines its values, so the same changes are not sent again.
    if (typeof this.record['callback'] === 'function') await this.record['callback']({ saveInfo: body });
  }
}
