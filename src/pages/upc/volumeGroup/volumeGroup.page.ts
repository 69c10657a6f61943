import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { sameId } from '../../../common/ids';
import { ServerCall } from '../../../common/server-call';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { PipesModule } from '../../../pipes/pipes.module';
import { ServerRequest } from '../../../providers/rest-service';
import { UPCService } from '../../../providers/upc-service/upc.service';
import type { UserInfo } from '../../../model/UserInfo';
import { UpcRecord } from '../upc-record';
import { hasId } from '../upc-values';

/**
 * Chooses the UPC's volume group from the "VolumeGroup" pick list and lists
 * the UPCs that share a group. The pick is held here and reaches the record
 * only on OK; leaving otherwise changes nothing.
 */
@Component({
  selector: 'page-volume-group',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
    PipesModule,
    CommonComponentsModule,
  ],
  templateUrl: './volumeGroup.page.html',
  styleUrl: './volumeGroup.page.scss',
})
export class VolumeGroupPage implements OnInit {
  @Input() params: Params = {};

  /** The group picked on this screen, none until the user picks one. */
  picked: ChoiceItem | null = null;
  /** The label of the chosen group: the record's at opening, then the picked one's. */
  groupName = '';
  /** The id the chooser marks: the record's at opening, then the one last picked. */
  oldGroupId: unknown = undefined;
  /** The last same-group reply, whose `upcs` are listed. */
  sameGroup: Record<string, unknown> = { upcs: [] };

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly upcService = inject(UPCService);
  /** Set while OK hands the record back, so a second tap does not apply it twice. */
  private applying = false;
  private searching = false;

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get record(): UpcRecord {
    return this.params['oldUpcData'] ?? {};
  }

  get groups(): ChoiceItem[] {
    const list = this.params['groupData']?.selector;
    return Array.isArray(list) ? list : [];
  }

  get upcs(): any[] {
    const list = this.sameGroup?.upcs;
    return Array.isArray(list) ? list : [];
  }

  /** The group in force on this screen: the picked one, else the record's. */
  get currentGroup(): { id?: unknown; name?: unknown } | null | undefined {
    return this.picked ?? this.record['volumeGroup'];
  }

  ngOnInit(): void {
    const group = this.record['volumeGroup'];
    this.groupName = group?.name ?? '';
    this.oldGroupId = group?.id;
  }

  selectChange(entry: ChoiceItem): void {
    this.picked = entry;
    this.groupName = entry.name;
    this.oldGroupId = entry.id;
  }

  /** Lists the UPCs of the group in force here, a group picked before the tap included. */
  async sameVolumeGroup(): Promise<void> {
    if (this.searching) return;
    const request: ServerRequest = { credential: this.userInfo?.credential, volumeGroupId: this.currentGroup?.id };
    this.searching = true;
    try {
      const outcome = await this.server.attempt(this.upcService.findUpcsByVolumeGroup(request));
      if (outcome.kind === 'ok') {
        this.sameGroup = outcome.reply;
      } else if (outcome.kind === 'refused') {
        this.sameGroup = { upcs: [] };
        await this.server.ui.showError(outcome.text);
      } else {
        // The rows of the last search stay.
        await this.server.showFailure(outcome.error);
      }
    } finally {
      this.searching = false;
    }
  }

  /**
   * Applies a picked group other than the record's own and hands the record
   * back; without such a pick the screen closes and the record keeps its group.
   */
  async changeGroup(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      const picked = this.picked;
      const opening = this.record['volumeGroup'];
      if (!picked || !hasId(picked.id) || (hasId(opening?.id) && sameId(picked.id, opening.id))) {
        await this.nav.cancel(() => this.nav.popScreen(this.params));
        return;
      }
      this.record['volumeGroup'] = this.groups.find((entry) => sameId(entry?.id, picked.id)) ?? picked;
      this.record['mode'] = 'edit';
      await this.nav.finish(this.params, this.record, () => this.nav.popScreen(this.params));
    } finally {
      this.applying = false;
    }
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
