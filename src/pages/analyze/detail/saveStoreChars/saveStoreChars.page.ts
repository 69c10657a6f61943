/*
 * SaveStoreCharsPage: the change package of an operation's changed
 * characteristic store values, pushed over the whole operation page
 * (on `rootNavCtrl` of the operation record).
 *
 * Parameters:
 *   operationDetail  the operation page's shared record (OperationDetail): the
 *                    form reads `filterInfo` (storeId, subDeptId, effectiveDate)
 *                    and `userInfo` (credential, stores) from it;
 *   charsValues      the changes to send, [{ charsId, newValue }], possibly empty;
 *   callback         optional, `({ saveInfo }) => unknown`: called once after an
 *                    accepted save, with the body that was sent, once the form
 *                    has popped (the tab takes its new baseline there).
 *
 * Sends saveCharsStoreValue with stores (numbers), changePkgName, applyImm
 * (only once the box was touched), startDate, credential, endDate, charsValues,
 * subDeptId. Hands nothing back otherwise: a refusal or failure is shown and
 * the form stays open and filled; no callback then.
 */
import { Component, Input } from '@angular/core';
import { Params } from '../../../../app/navigation';
import { CHANGE_PACKAGE_IMPORTS } from '../../change-package-page';
import { SaveChangeCharacteristicsPage } from '../../saveChangeCharacteristics/saveChangeCharacteristics.page';

@Component({
  selector: 'page-save-store-chars',
  imports: [...CHANGE_PACKAGE_IMPORTS],
  templateUrl: '../../change-package-form.html',
  styleUrl: '../../change-package-form.scss',
})
export class SaveStoreCharsPage extends SaveChangeCharacteristicsPage {
  @Input() override set params(value: Params) {
    const detail = value?.['operationDetail'] ?? {};
    this.adopt(value, detail.filterInfo, detail.userInfo);
  }
  override get params(): Params {
    return this.record;
  }

  /** A store is still required, but carries no mark here. */
  override get storeMarked(): boolean {
    return false;
  }
}
