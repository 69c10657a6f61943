import { Component, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { sameId } from '../../../../common/ids';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { ModelService } from '../../../../providers/model-service/model.service';
import { LABOR_TASKS_SHEET } from '../addOperationLaborTasks/addOperationLaborTasks.page';
import { DAY_ROWS_HEAD, DAY_ROWS_STYLES, DAY_ROWS_TAIL, DayRow, DayRowsTab, markUnmarked, sevenZeros, ADDED } from '../day-rows';
import { STORE_TYPE } from '../store-type';
import type { PickItem, PickResult } from '../multi-select';

/**
 * The operation's Labor Tasks tab: each labor task with its day values,
 * tasks added from the server's labor-task list and removed by a slide, the
 * list saved as the operation's default values or for chosen stores.
 * Parameters: the operation page's shared record.
 */
@Component({
  selector: 'page-operation-labor-tasks',
  imports: [NgStyle, I18nPipe, IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonInput, IonButton, IonFooter, IonToolbar],
  template: DAY_ROWS_HEAD + `<span class="task-name">{{ row.name }}</span>` + DAY_ROWS_TAIL,
  styles: DAY_ROWS_STYLES,
})
export class OperationLaborTasksPage extends DayRowsTab {
  protected readonly sectionKey = 'laborTask';
  protected readonly removedMark = 'delete';
  protected readonly storeType = STORE_TYPE.laborTasks;
  readonly removeText = 'Delete';
  readonly storeLines = ['Save as Store', 'Specific Values'] as const;

  /** The last labor-task list the server gave; added rows take their names from it. */
  pickList: PickItem[] = [];

  private readonly model = inject(ModelService);

  /** Fetches the labor-task list anew and opens the picker over it. */
  async add(event?: Event): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let selector: PickItem[];
    try {
      const request = { credential: this.userInfo?.credential, subDeptId: this.record.filterInfo?.subDeptId, name: 'LaborTask' };
      const reply = await this.server.run(this.model.getSystemSelector(request), { failure: 'ownText' });
      if (!reply) return;
      selector = Array.isArray(reply['selector']) ? reply['selector'] : [];
      this.pickList = selector;
    } finally {
      this.busy = false;
    }
    await this.nav.popover('AddOperationLaborTasksPage', { filterItems: selector, callback: this.tasksPicked }, { event, cssClass: LABOR_TASKS_SHEET });
  }

  /** The picker's OK: each ticked task, in the list's order, becomes a row unless already listed. */
  tasksPicked = async (result?: PickResult): Promise<void> => {
    for (const id of result?.filterConditionitem ?? []) this.addOneLabor(id);
  };

  /** Appends the task as an added row; a task already in the list (removed ones included) is skipped. */
  addOneLabor(id: unknown): void {
    if (this.rows.some((row) => sameId(row['id'], id))) return;
    const entry = this.pickList.find((item) => sameId(item.id, id));
    const row: DayRow = { id: Number.parseInt(String(id), 10), action: ADDED, name: entry?.name, values: sevenZeros() };
    this.rows.push(row);
  }

  /** Sends every row, each unmarked one as edited. */
  async saveDefault(): Promise<void> {
    if (this.busy) return;
    markUnmarked(this.rows);
    await this.sendDefault((body) => this.analyze.saveDefaultPosDist(body));
  }

  saveStore(): Promise<void> {
    return this.openStoreForm();
  }
}
