import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { PipesModule } from '../../../pipes/pipes.module';
import { UpcRecord } from '../upc-record';
import { fieldNumber, sameValue } from '../upc-values';

/** How a conversion factor applies, by the id the server keeps; the names are shown as they stand. */
export const CONVERSION_TYPES: readonly ChoiceItem[] = Object.freeze([
  { id: 0, name: 'Multiply' },
  { id: 1, name: 'Divide' },
  { id: 2, name: 'Divide or Zero' },
]);

/**
 * The UPC's conversion factor and conversion type. What is typed and picked
 * is held here and reaches the record only on OK, when it differs from the
 * record's; Cancel and every other way off leave the record as it was.
 */
@Component({
  selector: 'page-conversion-factor',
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
    IonInput,
    IonFooter,
    TranslatePipe,
    PipesModule,
    CommonComponentsModule,
  ],
  templateUrl: './conversionFactor.page.html',
  styleUrl: './conversionFactor.page.scss',
})
export class ConversionFactorPage implements OnInit {
  @Input() params: Params = {};

  readonly conversionTypes = CONVERSION_TYPES as ChoiceItem[];
  /** The record's factor and type at opening. */
  oldConversion: unknown = undefined;
  oldConversionType: { id: unknown; name?: unknown } = { id: null };
  /** The factor as typed, kept as text so the field is never rewritten under the user's fingers. */
  conversionText = '';
  /** The type chosen here; the record's at opening. */
  conversionType: { id: unknown; name?: unknown } = { id: null };

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private answered = false;

  get record(): UpcRecord {
    return this.params['oldUpcData'] ?? {};
  }

  get typeName(): string {
    const name = this.conversionType.name;
    return name === undefined || name === null ? '' : String(name);
  }

  ngOnInit(): void {
    this.oldConversion = this.record['conversion'];
    const type = this.record['conversionType'];
    this.oldConversionType = { id: type?.id ?? null, name: type?.name };
    this.conversionType = { ...this.oldConversionType };
    this.conversionText = this.oldConversion === undefined || this.oldConversion === null ? '' : String(this.oldConversion);
  }

  typed(text: string | null | undefined): void {
    this.conversionText = text ?? '';
  }

  selectChange(entry: ChoiceItem): void {
    this.conversionType = { id: entry.id, name: entry.name };
  }

  /** True when the factor or the type differs, by value, from the record's at opening. */
  get changed(): boolean {
    return !sameValue(fieldNumber(this.conversionText), this.oldConversion) || !sameValue(this.conversionType.id, this.oldConversionType.id);
  }

  /** Writes a change into the record and hands it back; an unchanged OK hands back nothing. */
  async changeConversion(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    if (!this.changed) {
      await this.nav.finish(this.params, null, () => this.nav.popScreen(this.params));
      return;
    }
    this.record['conversion'] = fieldNumber(this.conversionText);
    this.record['conversionType'] = { id: this.conversionType.id, name: this.conversionType.name };
    this.record['mode'] = 'edit';
    await this.nav.finish(this.params, this.record, () => this.nav.popScreen(this.params));
  }

  /** Leaves the record as it was and hands back nothing. */
  async cancel(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    await this.nav.cancel(() => this.nav.popScreen(this.params));
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
