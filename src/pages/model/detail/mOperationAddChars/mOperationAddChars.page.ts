import { Component } from '@angular/core';
import { CHAR_PICKER_IMPORTS, CharPicker } from '../../char-picker';
import { TranslatePipe } from '@ngx-translate/core';

/** Ticks characteristics to attach to the operation in the editor (see char-picker.ts for its parameters). */
@Component({
  selector: 'page-m-operation-add-chars',
  imports: [TranslatePipe, ...CHAR_PICKER_IMPORTS],
  templateUrl: '../../char-picker.html',
  styleUrl: '../../char-picker.scss',
})
export class MoperationAddCharsPage extends CharPicker {
  readonly newOperation: boolean = false;
}
