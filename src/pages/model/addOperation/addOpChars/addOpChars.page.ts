import { Component } from '@angular/core';
import { CHAR_PICKER_IMPORTS, CharPicker } from '../../char-picker';
import { TranslatePipe } from '@ngx-translate/core';

/** Ticks characteristics for a new operation (see char-picker.ts for its parameters). */
@Component({
  selector: 'page-add-op-chars',
  imports: [TranslatePipe, ...CHAR_PICKER_IMPORTS],
  templateUrl: '../../char-picker.html',
  styleUrl: '../../char-picker.scss',
})
export class AddOpCharsPage extends CharPicker {
  readonly newOperation: boolean = true;
}
