/*
 * Lets the user walk down from a root attribute to a labor category and records that choice as one
 * observation. Each step replaces the current node and its children and lengthens the path text,
 * while the root stays fixed. Submitting adds the observation to the root's list and to the stored
 * run, then closes with the root. The opener must have put taskId, taskOrg and clickTime on the
 * root beforehand.
 */
import { NgStyle } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../../app/navigation';
import { CommonClass } from '../../../../common2/CommonClass';
import { UtilizationExecution, UtilizationSubExecution } from '../../../../model/UtilizationExecutionData';
import { PipesModule } from '../../../../pipes/pipes.module';
import { DevicePort } from '../../../../platform/device';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import { StoreKey } from '../../../../common/store-keys';
import { TranslatePipe } from '@ngx-translate/core';

/** The node type whose choices are labor categories. */
export const LABOR = 'labor';

/**
 * Gives an array for any input: a non-array becomes empty, and null or primitive entries are
 * dropped, so callers can read fields of the entries without checks.
 */
const list = (value: unknown): any[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : []);

/**
 * One observation of a utilization run: the root's tree is drilled down to a
 * labor category, which is recorded in the stored run and in the root's own
 * list; the pop-up closes with the root record.
 */
@Component({
  selector: 'page-utilization-modal-content',
  imports: [TranslatePipe, NgStyle, PipesModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardContent, IonList, IonListHeader, IonItem, IonLabel],
  templateUrl: './utilization-modal-content.page.html',
})
export class UtilizationModalContentPage extends CommonClass implements OnInit {
  /** The tapped root attribute record itself. */
  @Input() params: Params = {};

  rootAttr: any = {};
  parentAttr: any = {};
  attributes: any[] = [];
  allName = '';
  /**
   * Asked once at construction; a later change of platform would not be noticed.
   */
  readonly closeAsIcon = inject(DevicePort).platform() === 'android';

  private readonly nav = inject(Navigation);
  private readonly storage = inject(StorageService);
  /** Set by the first category tapped: a second tap while closing records nothing more. */
  private submitted = false;

  /**
   * Root and current node start as the same record, so a root that is itself a labor node offers
   * its categories at once. The path ends in '>' so that the next name can simply be appended.
   */
  ngOnInit(): void {
    this.rootAttr = this.params;
    this.parentAttr = this.params;
    this.attributes = list(this.params['children']);
    this.allName = this.params['name'] + '>';
  }

  get isLabor(): boolean {
    return this.parentAttr?.childType === LABOR;
  }

  get productives(): any[] {
    return list(this.parentAttr?.children1);
  }

  get nonProductives(): any[] {
    return list(this.parentAttr?.children2);
  }

  /**
   * Goes one level down. Tapping B under A turns 'A>' into 'A>B>'. The time is set on the tapped
   * node, so the root's clickTime, which becomes the observation's start, is not changed by
   * drilling.
   */
  onClickAttribute(node: any, _position: number): void {
    this.attributes = list(node.children);
    this.parentAttr = node;
    this.allName += node.name + '>';
    node.clickTime = Date.now();
  }

  async doSubmit(category: any): Promise<void> {
    if (this.submitted) return;
    // Set before anything is awaited, so a second tap cannot get past the check while the pop-up
    // is closing.
    this.submitted = true;
    const observation = new UtilizationSubExecution();
    observation.StartTime = this.rootAttr.clickTime;
    observation.EndTime = Date.now();
    observation.OrgTypeId = category.orgTypeId;
    observation.PositionId = category.positionId;
    observation.LocationId = category.locationId;
    observation.LaborCategoryId = category.id;
    observation.Productive = category.productive;
    observation.AllName = this.allName + category.name;
    observation.RootId = this.rootAttr.id;
    // Must come before closing, because the opener rereads the stored run as soon as it gets the
    // root back.
    this.addCaptureData2Session(observation);
    await this.dismiss();
  }

  /** Records the observation in the root's list by its own `productive` value, and in the stored run. */
  addCaptureData2Session(observation: UtilizationSubExecution): void {
    // A separate object for the root's list, so that the list and the run do not share one record.
    const copy = {
      OrgTypeId: observation.OrgTypeId,
      RootId: observation.RootId,
      PositionId: observation.PositionId,
      LocationId: observation.LocationId,
      LaborCategoryId: observation.LaborCategoryId,
      Productive: observation.Productive,
      StartTime: observation.StartTime,
      EndTime: observation.EndTime,
      AllName: observation.AllName,
    };
    const root = this.rootAttr;
    // list() supplies a new array when the root has none yet, and that array is assigned back
    // before the push. A value other than 0 or 1 enters neither list but still goes into the run
    // below.
    if (observation.Productive === 0) (root.clickNonProductives = list(root.clickNonProductives)).push(copy);
    else if (observation.Productive === 1) (root.clickProductives = list(root.clickProductives)).push(copy);
    const key = StoreKey.UTILIZATION_EXECUTIONS + root.taskId + '_' + root.taskOrg;
    const run = this.storage.read<UtilizationExecution>(key);
    // No run is created here; without a stored one, the observation is kept in the root's list
    // alone.
    if (!run || typeof run !== 'object') return;
    if (!Array.isArray(run.SubExecutions)) run.SubExecutions = [];
    run.SubExecutions.push(observation);
    this.storage.write(key, run);
  }

  /**
   * Since ngOnInit() both arguments are the same object, so the result handed back is the root
   * with its updated list.
   */
  dismiss(): Promise<void> {
    return this.nav.finish(this.params, this.rootAttr);
  }

  /**
   * Closes without handing over a root; nothing was recorded on the way down, so there is nothing
   * to undo.
   */
  dismissNoData(): Promise<void> {
    return this.nav.cancel();
  }
}
