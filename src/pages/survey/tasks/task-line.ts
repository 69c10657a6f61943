import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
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
  imports: [IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let icon = host.getIcon(task?.type);
    <div class="task-line">
      <button type="button" class="task-open" (click)="open.emit()">
        <span class="task-icon row-icon" aria-hidden="true" [attr.data-icon]="rowIcon(icon)"></span>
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
          <span class="star-icon row-icon" aria-hidden="true" [attr.data-icon]="rowIcon(getStarIcon(favorite))"></span>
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

  getStarIcon(favorite: boolean): string {
    return favorite ? 'new-favorite' : 'new-favorite-outline';
  }

  /** `name`, once the icon sheet has its rule (see `ROW_ICONS`). */
  rowIcon(name: string): string {
    ROW_ICONS.add(name);
    return name;
  }
}

/**
 * The rows' icons, drawn as masks in the icon colour by plain elements, which
 * are lighter than the icon component in every row. Each icon is one rule of
 * a sheet of their own, chosen by the element's `data-icon`: a row that gets
 * another task only changes that attribute, and the browser keeps the image
 * it made for the rule rather than reading an address set on the element again.
 */
const ROW_ICONS = {
  named: new Set<string>(),
  sheet: null as CSSStyleSheet | null,
  add(name: string): void {
    if (this.named.has(name)) return;
    this.named.add(name);
    const image = iconImage(name);
    // Our own icon names only (letters, digits and "-"), so the name needs no quoting in a selector.
    if (!image || !/^[a-z0-9-]+$/.test(name)) return;
    this.sheet ??= document.head.appendChild(document.createElement('style')).sheet;
    this.sheet?.insertRule(`.row-icon[data-icon="${name}"]{mask-image:${image}}`, this.sheet.cssRules.length);
  },
};
