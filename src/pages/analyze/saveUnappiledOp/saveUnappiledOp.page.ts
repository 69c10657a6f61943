/*
 * Sends the ids of the ticked operations, with the chosen stores and dates, through the shared
 * change package form. The opener's record supplies the operations, scope, user and callback, so
 * `params` has to be set before `save`. An accepted send pops the form and then hands the sent
 * body to the callback.
 */
import { Component, Input, inject } from '@angular/core';
import { Params } from '../../../app/navigation';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { storeIdsAsNumbers } from '../change-package';
import { CHANGE_PACKAGE_IMPORTS, ChangePackagePage } from '../change-package-page';

/**
 * The change package that applies the ticked unapplied operations to stores
 * (applyOps2Stores). A package without operations is refused on the form.
 */
@Component({
  selector: 'page-save-unappiled-op',
  imports: [...CHANGE_PACKAGE_IMPORTS],
  templateUrl: '../change-package-form.html',
  styleUrl: '../change-package-form.scss',
})
export class SaveUnappiledOpPage extends ChangePackagePage {
  @Input() set params(value: Params) {
    this.adopt(value, value?.['filterInfo'], value?.['userInfo']);
  }
  get params(): Params {
    return this.record;
  }

  private readonly analyzeService = inject(AnalyzeService);

  get newOps(): { id?: unknown }[] {
    return Array.isArray(this.record['newOps']) ? this.record['newOps'] : [];
  }

  /**
   * `isDirty` is also true for other missing entries, so the list is tested again: with one
   * operation and an incomplete form this stays false, with none it turns true after the first
   * attempt.
   */
  override get operationsHint(): boolean {
    return this.form.isDirty && this.newOps.length === 0;
  }

  saveChangeUnappiled(): Promise<void> {
    return this.save();
  }

  async save(): Promise<void> {
    // Both conditions share one flag: a complete form with zero operations still sets `isDirty` to
    // true, and the next line returns before anything is sent.
    this.form.isDirty = this.incomplete() || this.newOps.length === 0;
    if (this.form.isDirty || this.saving) return;
    const endDate = this.endDate();
    if (endDate === undefined) return;
    const body = this.body;
    body.startDate = this.form.filterInfo?.effectiveDate;
    body.credential = this.form.userInfo?.credential;
    body.endDate = endDate;
    body.subDeptId = this.form.filterInfo?.subDeptId;
    // Only ids go to the server. The opener's callback receives this same list and, when its new
    // reading fails, uses it to mark those rows as applied.
    body.operations = this.newOps.map((op) => op.id);
    body.stores = storeIdsAsNumbers(this.form.chosenStores);
    if (!(await this.send(this.analyzeService.applyOps2Stores(body)))) return;
    // The form must leave the stack before the callback runs, because the callback ends by popping
    // the list page beneath it.
    await this.nav.popScreen(this.record);
    // The unapplied list reads the analysis again and steps back to the analysis page itself.
    if (typeof this.record['callback'] === 'function') await this.record['callback']({ saveInfo: body });
  }
}
