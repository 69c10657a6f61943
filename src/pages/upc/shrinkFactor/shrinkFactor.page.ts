import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Navigation, Params } from '../../../app/navigation';
import { PipesModule } from '../../../pipes/pipes.module';
import { UpcRecord } from '../upc-record';
import { fieldNumber, sameValue } from '../upc-values';

/**
 * The shrink-factor pop-over. The percent typed is held here and reaches the
 * record only on OK; Cancel, the down-arrow and a tap outside leave it as it was.
 */
@Component({
  selector: 'page-shrink-factor',
  imports: [IonList, IonItem, IonLabel, IonInput, IonIcon, IonButton, PipesModule],
  templateUrl: './shrinkFactor.page.html',
  styleUrl: './shrinkFactor.page.scss',
})
export class ShrinkFactorPage implements OnInit {
  @Input() params: Params = {};

  /** The record's shrink factor at opening. */
  oldShrink: unknown = undefined;
  /** The percent as typed, kept as text so the field is never rewritten under the user's fingers. */
  shrinkText = '';

  private readonly nav = inject(Navigation);
  private answered = false;

  get record(): UpcRecord {
    return this.params['oldUpcData'] ?? {};
  }

  ngOnInit(): void {
    this.oldShrink = this.record['shrink'];
    this.shrinkText = this.oldShrink === undefined || this.oldShrink === null ? '' : String(this.oldShrink);
  }

  typed(text: string | null | undefined): void {
    this.shrinkText = text ?? '';
  }

  /** Writes a changed percent into the record, marking it edited; changed or not, the record is handed back. */
  async changeShrink(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    const shrink = fieldNumber(this.shrinkText);
    if (!sameValue(shrink, this.oldShrink)) {
      this.record['shrink'] = shrink;
      this.record['mode'] = 'edit';
    }
    await this.nav.finish(this.params, this.record);
  }

  /** Leaves the record as it was and hands back nothing, as the conversion editor's Cancel does. */
  async cancel(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    await this.nav.cancel();
  }
}
