import { ChoiceItem } from '../../components/new-selector/choice-item';
import { TimeStudy, TsStdAttr, isEmptyField, newStudyRecord } from './time-study';

/**
 * The form that sets up a new study (description, department, unit and
 * ticked attributes), as the set-up and the add-studies screens show it.
 */
export class StudyForm {
  name = '';
  deptId: any = null;
  deptName = '';
  uomId: any = null;
  /** The units of measure of the chosen department, from the last unit list that came. */
  units: ChoiceItem[] = [];
  /** Set by the first refused Next or Add; from then on the required-field messages show. */
  isDirty = false;

  get nameMissing(): boolean {
    return isEmptyField(this.name);
  }

  get deptMissing(): boolean {
    return isEmptyField(this.deptId);
  }

  get uomMissing(): boolean {
    return isEmptyField(this.uomId);
  }

  /** True when a required field is empty; the messages then show. */
  refuse(): boolean {
    if (!this.nameMissing && !this.deptMissing && !this.uomMissing) return false;
    this.isDirty = true;
    return true;
  }

  chooseDept(entry: ChoiceItem): void {
    this.deptId = entry.id;
    this.deptName = entry.name;
  }

  takeUnits(selector: unknown): void {
    this.units = Array.isArray(selector) ? selector.filter((u) => u !== null && typeof u === 'object') : [];
  }

  /** A new study record from the form as it stands; the form keeps its values. */
  build(attrs: TsStdAttr[], deptName = this.deptName): TimeStudy {
    return newStudyRecord(this.name, this.uomId, this.units, { id: this.deptId, name: deptName }, attrs);
  }
}
