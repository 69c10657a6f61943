import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DatePickerComponent } from './datepicker.component';
import { DatePickerConfig, DatePickerModalOptions } from './datepicker.interface';

/** The style class that makes the calendar a dialog over a tappable backdrop. */
export const DATE_PICKER_MODAL_CLASS = 'date-picker-modal';

/** Turns a picker configuration into a modal showing the calendar page. */
@Injectable({ providedIn: 'root' })
export class DatePickerController {
  private readonly modals = inject(ModalController);

  /** A modal, not yet presented. */
  create(config: DatePickerConfig = {}, opts: DatePickerModalOptions = {}): Promise<HTMLIonModalElement> {
    config.component = DatePickerComponent;
    opts.showBackdrop = opts.showBackdrop === undefined ? true : !!opts.showBackdrop;
    opts.enableBackdropDismiss = opts.enableBackdropDismiss === undefined ? true : !!opts.enableBackdropDismiss;
    config.opts = opts;

    const { showBackdrop, enableBackdropDismiss, cssClass, ...rest } = opts;
    const classes = [DATE_PICKER_MODAL_CLASS, ...(Array.isArray(cssClass) ? cssClass : cssClass ? [cssClass] : [])];
    return this.modals.create({
      ...rest,
      component: DatePickerComponent,
      componentProps: { params: config },
      showBackdrop: showBackdrop as boolean,
      backdropDismiss: enableBackdropDismiss as boolean,
      cssClass: classes,
    });
  }
}
