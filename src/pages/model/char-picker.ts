/*
 * The characteristic pickers: "MoperationAddCharsPage" (over the operation
 * editor) and "AddOpCharsPage" (over the new-operation screen). Both take the
 * same parameter record and answer the same way; only their frame differs.
 *
 * In, the parameter record pushed with the screen (CharPickerParams):
 *   chars            the findUnusedCharsByOp reply; its `characteristics` list
 *                    is offered, one row per record, by `name`. An absent or
 *                    empty list shows no rows.
 *   callback         (chosen: CharRecord[]) => unknown | Promise<unknown>
 *   operationDetail  the opener's record; carried, never read.
 *
 * Out: "Add" calls `callback` with the ticked records of `chars.characteristics`
 * themselves (not copies), in list order, with no `isCheck` field and nothing
 * else added; with nothing ticked, the empty list. Once the callback has
 * completed, the picker pops itself off the stack it was pushed on. "Cancel",
 * the back arrow and (first picker only) the home button call nothing. The
 * picker asks the server for nothing. Each opening starts with nothing ticked.
 *
 * Opening: nav.push(name, { operationDetail, chars, callback }, stack).
 */
import { Directive, ElementRef, Input, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../app/navigation';
import { CommonClass } from '../../common2/CommonClass';
import { Menu } from '../../components/menu/menu';
import { PipesModule } from '../../pipes/pipes.module';
import type { CharRecord } from './characteristics';

export interface CharPickerParams {
  chars?: { characteristics?: CharRecord[] | null; [field: string]: unknown } | null;
  callback?: (chosen: CharRecord[]) => unknown;
  operationDetail?: unknown;
}

/** What the pickers' shared template uses. */
export const CHAR_PICKER_IMPORTS = [NgStyle, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter, Menu, PipesModule];

@Directive()
export abstract class CharPicker extends CommonClass {
  /** The new-operation picker: a plain title bar, no menu or home button, "Add" first. */
  abstract readonly newOperation: boolean;

  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.ticked = new Set();
  }
  get params(): Params {
    return this.record;
  }

  private record: Params = {};
  /** The ticked rows, by position: the offered records get no mark of the picker's own. */
  private ticked = new Set<number>();
  private adding = false;
  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get rows(): CharRecord[] {
    const list = (this.record as CharPickerParams).chars?.characteristics;
    return Array.isArray(list) ? list : [];
  }

  isTicked(i: number): boolean {
    return this.ticked.has(i);
  }

  tick(i: number, on: boolean): void {
    if (on) this.ticked.add(i);
    else this.ticked.delete(i);
  }

  /** Hands the ticked records to the opener, then closes once it is done with them. */
  async addChars(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      const chosen = this.rows.filter((row, i) => this.ticked.has(i) && !!row && typeof row === 'object');
      for (const row of chosen) delete row['isCheck'];
      await this.nav.finish(this.record, chosen, () => this.nav.popScreen(this.record));
    } finally {
      this.adding = false;
    }
  }

  back(): Promise<void> {
    return this.nav.popScreen(this.record);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
