import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { PipesModule } from '../../../pipes/pipes.module';
import type { Track } from '../tasks/tasks.page';

/** The task-type filter sheet: edits a copy of the list's chips and hands it back on OK. */
@Component({
  selector: 'page-tasks-filter',
  imports: [TranslatePipe, FormsModule, PipesModule, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonList, IonListHeader, IonItem, IonToggle],
  templateUrl: './tasks-filter.page.html',
  styleUrl: './tasks-filter.page.scss',
})
export class TasksFilterPage implements OnInit {
  @Input() params: Params = {};
  copyTracks: Track[] = [];

  private readonly nav = inject(Navigation);

  ngOnInit(): void {
    this.copytracks();
  }

  /** A full copy, so the list's chips stay as they are until OK. */
  copytracks(): void {
    const tracks = Array.isArray(this.params['tracks']) ? this.params['tracks'] : [];
    this.copyTracks = tracks.map((track: Track) => ({ ...track }));
  }

  resetFilters(): void {
    for (const track of this.copyTracks) track.isChecked = true;
  }

  applyFilters(): Promise<void> {
    return this.dismiss(this.copyTracks);
  }

  /** Hands the result (nothing on Cancel) to the list and closes once it has taken it. */
  dismiss(data?: Track[]): Promise<void> {
    return this.nav.finish(this.params, data);
  }
}
