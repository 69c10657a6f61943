import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { iconImage } from '../../../app/icons';

/** What a row asks of its list: the task's icon, whether it is a favourite, what is kept for it. */
export interface TaskLineHost {
  getIcon(type: unknown): string;
  isFavorite(task: any): boolean;
  getCurrentPerson(task: any): number;
}

/**
 * One row of the task list in plain elements. Checked only when one of its
 * inputs changes (the list bumps `version` when favourites or kept runs may
 * have changed), so a list of a thousand rows costs little per frame.
 */
@Component({
  selector: 'task-line',
  imports: [IonIcon, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let icon = host.getIcon(task?.type);
    <div class="task-line">
      <button type="button" class="task-open" (click)="open.emit()">
        <span class="task-icon" aria-hidden="true" [attr.data-icon]="icon" [style.mask-image]="iconMask(icon)"></span>
        <span class="task-text">
          <span class="task-name">{{ task?.name }}</span>
          <span class="task-type" [style.font-size]="textSize">{{ task?.type }}</span>
          <span class="task-by" [style.font-size]="textSize">{{ task?.by }}</span>
          <span class="task-location" [style.font-size]="textSize">{{ task?.location }}</span>
        </span>
      </button>
      @let persons = host.getCurrentPerson(task);
      @if (persons > 0) {
        <ion-badge class="task-badge">{{ persons }}</ion-badge>
      }
      <span class="task-end">
        <span class="task-time">{{ task?.time }}</span>
        @let favorite = host.isFavorite(task);
        <button type="button" class="star-button" [attr.aria-label]="favorite ? removeLabel : addLabel" (click)="star.emit($event)">
          <ion-icon aria-hidden="true" [name]="favorite ? 'new-favorite' : 'new-favorite-outline'"></ion-icon>
        </button>
      </span>
    </div>
  `,
  styleUrl: './task-line.scss',
})
export class TaskLine {
  @Input({ required: true }) task: any;
  @Input({ required: true }) host!: TaskLineHost;
  /** Changes whenever favourites or kept runs may have changed. */
  @Input() version = 0;
  @Input() textSize = '';
  @Input() addLabel = '';
  @Input() removeLabel = '';
  @Output() readonly open = new EventEmitter<void>();
  @Output() readonly star = new EventEmitter<Event>();

  /** The row's type icon as a mask in the icon colour: a plain element, lighter than the icon component in every row. */
  iconMask(name: string): string {
    let mask = MASKS.get(name);
    if (mask === undefined) MASKS.set(name, (mask = iconImage(name) ?? 'none'));
    return mask;
  }
}

/** Masks by icon name, made once. */
const MASKS = new Map<string, string>();
