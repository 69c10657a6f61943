import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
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
import { ToggleController } from '../../../common/ToggleController';
import { ChosenTimeUnit, DISPLAY_UNIT_CHOICES } from '../../../common/chosen-time-unit';
import { sameId } from '../../../common/ids';
import { ServerCall } from '../../../common/server-call';
import { Utils } from '../../../common/utils';
import { CommonClass } from '../../../common2/CommonClass';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { PipesModule } from '../../../pipes/pipes.module';
import { ModelService } from '../../../providers/model-service/model.service';
import type { UserInfo } from '../../../model/UserInfo';
import { UpcRecord } from '../upc-record';

/** The display units of time, each with its label as id. */
export const TIME_TYPES = DISPLAY_UNIT_CHOICES as ChoiceItem[];

/**
 * One UPC's units of measure by process type, with the operations mapped to
 * each unit. Units are added to the shared record in place; a tapped
 * operation opens in the operation editor.
 */
@Component({
  selector: 'page-uom-mapping',
  imports: [
    NgStyle,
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
  templateUrl: './uomMapping.page.html',
  styleUrl: './uomMapping.page.scss',
})
export class UomMappingPage extends CommonClass implements OnInit {
  @Input() params: Params = {};

  readonly timeTypes = TIME_TYPES;
  /** The display unit chosen on this screen; the one at opening is written back whenever the screen leaves view. */
  readonly chosenUnit = new ChosenTimeUnit();
  /** The unit chosen under "Add New Stock", for every block. */
  uomId: unknown = undefined;
  uomName = '';
  /** One expand/collapse state per unit row, by block and by row. */
  subOpsToggleMap: ToggleController<any[]>[][] = [];

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  /** Set while an operation is being opened: a second tap meanwhile sends nothing more. */
  private opening = false;

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get record(): UpcRecord {
    return this.params['oldUpcData'] ?? {};
  }

  get blocks(): any[] {
    const list = this.record['processTypeUoms'];
    return Array.isArray(list) ? list : [];
  }

  get stockChoices(): ChoiceItem[] {
    const list = this.params['uomData']?.selector;
    return Array.isArray(list) ? list : [];
  }

  /** The display unit chosen here, which is also its label. */
  get timeUnit(): string {
    return this.chosenUnit.unit;
  }

  get timeUnitName(): string {
    return this.chosenUnit.unit;
  }

  ngOnInit(): void {
    this.buildToggles();
  }

  /** Back from the editor, the unit chosen here is in force again, so the chooser and the times agree. */
  ionViewWillEnter(): void {
    this.chosenUnit.enter();
  }

  ionViewWillLeave(): void {
    this.chosenUnit.leave();
  }

  selectTypeChange(entry: ChoiceItem): void {
    this.chosenUnit.choose(String(entry.id));
  }

  selectStockChange(entry: ChoiceItem): void {
    this.uomId = entry.id;
    this.uomName = entry.name;
  }

  /** Appends the chosen unit to the block unless it holds it already; every unit row closes. */
  addUom(index: number): void {
    const block = this.blocks[index];
    if (block && this.uomId !== undefined && this.uomId !== null) {
      if (!Array.isArray(block.uoms)) block.uoms = [];
      const uoms: any[] = block.uoms;
      const choice = this.stockChoices.find((entry) => sameId(entry.id, this.uomId));
      if (choice && !uoms.some((uom) => sameId(uom?.id, this.uomId))) {
        uoms.push({ id: choice.id, name: choice.name, processType: null, operations: null });
        // A unit added is a change to save: the UPC screen shows its banner and asks before leaving.
        this.record['mode'] = 'edit';
      }
    }
    this.buildToggles();
  }

  /** Opens the operation in the editor, with the UPC's department as sub-department and today as date. */
  async goDeatil(operation: any): Promise<void> {
    if (this.opening) return;
    const effectiveDate = new Utils().formatDate(new Date());
    // An unknown language has been reported already.
    if (!effectiveDate) return;
    const request = {
      credential: this.userInfo?.credential,
      subDeptId: this.record['orgType']?.id,
      effectiveDate,
      operationId: operation?.id,
    };
    this.opening = true;
    try {
      const reply = await this.server.run(this.modelService.getModelOpDetail(request));
      if (!reply) return;
      const filterInfo = { subDeptId: request.subDeptId, subDeptName: this.record['orgType']?.name, effectiveDate };
      await this.nav.push('OneOperationPage', { userInfo: this.userInfo, operationDetail: reply, operation, filterInfo }, this.nav.stackOf(this.host.nativeElement));
    } finally {
      this.opening = false;
    }
  }


  /** Hands the record back, then leaves once the UPC screen has taken it. */
  changeMaping(): Promise<void> {
    return this.nav.finish(this.params, this.record, () => this.nav.popScreen(this.params));
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }

  /** What a unit's process-type cell shows: a text or number as it came, a record by its name, else nothing. */
  processTypeText(value: unknown): string {
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    const name = (value as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : '';
  }

  private buildToggles(): void {
    this.subOpsToggleMap = this.blocks.map((block) => {
      const uoms: any[] = Array.isArray(block?.uoms) ? block.uoms : [];
      return uoms.map((uom) => {
        if (uom && !Array.isArray(uom.operations)) uom.operations = [];
        return new ToggleController<any[]>(uom?.operations ?? []);
      });
    });
  }
}
