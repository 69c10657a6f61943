import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Navigation, Params } from '../../../app/navigation';
import { sameId } from '../../../common/ids';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { PipesModule } from '../../../pipes/pipes.module';
import { UpcRecord } from '../upc-record';

/** One row of the pop-over: a source of the pick list and whether it is marked. */
export interface SourceRow {
  id: unknown;
  name: string;
  isSelected: boolean;
}

/**
 * The volume-source pop-over: one source of the "VolumeSource-UPC" pick list,
 * written into the record only on OK and only when it differs from the record's.
 */
@Component({
  selector: 'page-volume-source',
  imports: [IonList, IonItem, IonLabel, IonIcon, IonButton, PipesModule],
  templateUrl: './volumeSource.page.html',
  styleUrl: './volumeSource.page.scss',
})
export class VolumeSourcePage implements OnInit {
  @Input() params: Params = {};

  /** The record's source id at opening; none when the record has no source. */
  oldSourceId: unknown = undefined;
  rows: SourceRow[] = [];
  /** The row last tapped. */
  selected: SourceRow | null = null;

  private readonly nav = inject(Navigation);
  // A second tap while the pop-over is closing must not answer twice.
  private answered = false;

  get record(): UpcRecord {
    return this.params['oldUpcData'] ?? {};
  }

  get sources(): ChoiceItem[] {
    const list = this.params['sourceData']?.selector;
    return Array.isArray(list) ? list : [];
  }

  ngOnInit(): void {
    this.oldSourceId = this.record['volumeSource']?.id;
    this.rows = this.sources.map((entry) => ({ id: entry?.id, name: entry?.name, isSelected: sameId(entry?.id, this.oldSourceId) }));
  }

  select(row: SourceRow): void {
    for (const each of this.rows) each.isSelected = each === row;
    this.selected = row;
  }

  /** Applies a tapped source other than the record's and hands the record back; anything else closes with nothing. */
  async changeSource(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    const row = this.selected;
    if (!row || sameId(row.id, this.oldSourceId)) {
      await this.nav.cancel();
      return;
    }
    const entry = this.sources[this.rows.indexOf(row)] ?? this.sources.find((each) => sameId(each?.id, row.id));
    this.record['volumeSource'] = entry;
    this.record['mode'] = 'edit';
    await this.nav.finish(this.params, this.record);
  }

  async cancel(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    await this.nav.cancel();
  }
}
