/*
 * Renders the attachments of one characteristic and delegates nearly everything to the screen
 * passed in: the picture test, the image address, the text size and what a tap does. Its own part
 * is to guard the list and to carry the row's index along to the picture screen.
 */
import { Component, Input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import type { CharSurveyScreen } from './char-survey-screen';
import type { CharFile } from './store-chars';

/** The attachment entries of an expanded characteristic: a picture opens the picture screen, any other file the phone's viewer. */
@Component({
  selector: 'char-attachments',
  imports: [NgStyle, IonButton],
  template: `
    @for (file of list; track $index) {
      <div class="attachment" [class.picture]="screen.isPicture(file)">
        @if (screen.isPicture(file)) {
          <img class="thumbnail" alt="" [src]="screen.addressOf(file)" (click)="screen.goToFilesModal(file, position)" />
          <ion-button fill="clear" class="file-name" [ngStyle]="screen.getAdjustTextSize()" (click)="screen.goToFilesModal(file, position)">{{ file.name }}</ion-button>
        } @else {
          <img class="file-icon" alt="" src="assets/img/file.svg" (click)="screen.openFile(file)" />
          <ion-button fill="clear" class="file-name" [ngStyle]="screen.getAdjustTextSize()" (click)="screen.openFile(file)">{{ file.name }}</ion-button>
        }
      </div>
    }
  `,
  styles: `
    .attachment { display: inline-flex; flex-direction: column; align-items: center; margin: 4px 8px; }
    .thumbnail { width: 64px; height: 64px; object-fit: cover; }
    .file-icon { width: 40px; height: 40px; }
    .file-name { text-transform: none; }
  `,
})
export class CharAttachmentsComponent {
  @Input() files: CharFile[] | null | undefined;
  @Input({ required: true }) screen!: CharSurveyScreen;
  /**
   * Index of the characteristic in the screen's chars. goToFilesModal looks up chars[position]
   * with it, so a row that leaves it at 0 hands the picture screen the first characteristic.
   */
  @Input() position = 0;

  get list(): CharFile[] {
    // Null, undefined or a non-array reply gives an empty list, so the template loop renders
    // nothing.
    return Array.isArray(this.files) ? this.files : [];
  }
}
