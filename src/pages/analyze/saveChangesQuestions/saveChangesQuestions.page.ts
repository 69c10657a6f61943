import { Component, Input } from '@angular/core';
import { Params } from '../../../app/navigation';
import { ChangePackage } from '../change-package';
import { CHANGE_PACKAGE_IMPORTS, ChangePackagePage } from '../change-package-page';

/**
 * The change package of changed answers, a modal: it sends nothing and closes
 * with {saveInfo}. An opener that hands a `callback` sends the save itself and
 * keeps the form open while the server refuses it.
 */
@Component({
  selector: 'page-save-changes-questions',
  imports: [...CHANGE_PACKAGE_IMPORTS],
  templateUrl: '../change-package-form.html',
  styleUrl: '../change-package-form.scss',
})
export class SaveChangesQuestionsPage extends ChangePackagePage {
  override readonly modal = true;
  override readonly questions = true;

  @Input() set params(value: Params) {
    this.adopt(value, value?.['filterInfo'], value?.['userInfo']);
    this.form.reqData.applyImm = false;
  }
  get params(): Params {
    return this.record;
  }

  async save(): Promise<void> {
    this.form.isDirty = this.incomplete();
    if (this.form.isDirty || this.saving) return;
    const endDate = this.endDate();
    if (endDate === undefined) return;
    const info = this.form.filterInfo;
    const saveInfo: ChangePackage = this.body;
    saveInfo.stores = this.orgOptions === 'oneOrg' ? [info?.storeId] : [...this.form.chosenStores];
    saveInfo.startDate = info?.effectiveDate;
    saveInfo.endDate = endDate;
    saveInfo.subDeptId = info?.subDeptId;
    const result = { saveInfo: { ...saveInfo } };
    const callback = this.record['callback'];
    if (typeof callback !== 'function') return this.nav.finish(this.record, result);
    this.saving = true;
    try {
      if ((await callback(result)) === false) return;
    } finally {
      this.saving = false;
    }
    await this.nav.dismiss(result);
  }
}
