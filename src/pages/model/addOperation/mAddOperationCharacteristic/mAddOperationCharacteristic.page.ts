import { Component } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Params } from '../../../../app/navigation';
import { PipesModule } from '../../../../pipes/pipes.module';
import { MoperationCharacteristicPage } from '../../detail/mOperationCharacteristic/mOperationCharacteristic.page';

/**
 * The characteristics a new operation will have: the editor's tab reduced to
 * Add (the sub-department's characteristics, picked) and Trash, which takes
 * the row out at once. The new-operation save sends their ids only; a default
 * value typed here goes nowhere.
 */
@Component({
  selector: 'page-m-add-operation-characteristic',
  imports: [NgStyle, IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, IonInput, IonFooter, IonToolbar, IonButton, PipesModule, TranslatePipe],
  templateUrl: '../../detail/mOperationCharacteristic/mOperationCharacteristic.page.html',
  styleUrl: '../../detail/mOperationCharacteristic/mOperationCharacteristic.page.scss',
  styles: `
    .char-buttons.add-only { justify-content: center; }
    .char-buttons.add-only ion-button { flex: 0 1 50%; }
  `,
})
export class MAddOperationCharacteristicPage extends MoperationCharacteristicPage {
  override readonly newOperation = true;
  protected override readonly pickerPage = 'AddOpCharsPage';

  /** The operation does not exist yet: the sub-department's characteristics are asked for. */
  protected override unusedRequest(detail: Params): Record<string, unknown> {
    return { credential: detail['userInfo']?.credential, subDeptId: detail['filterInfo']?.subDeptId, effectiveDate: detail['filterInfo']?.effectiveDate };
  }

  /** Trash: the row leaves the list with its expander; the rows after it keep theirs. */
  override delChar(i: number): void {
    if (i < 0 || i >= this.characteristics.length) return;
    this.characteristics.splice(i, 1);
    this.toggleCtrlArray.splice(i, 1);
    this.oldChars.splice(i, 1);
  }

  /** The chosen characteristics' ids, in list order. */
  override packSaveData(): any[] {
    return this.characteristics.map((row) => ({ id: row.id }));
  }
}
