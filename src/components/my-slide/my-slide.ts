import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A row of titles that scrolls sideways; a tap chooses one and reports its
 * index. The choice starts at the first title and changes only by taps.
 */
@Component({
  selector: 'page-MySlide',
  templateUrl: './my-slide.html',
  styleUrl: './my-slide.scss',
})
export class MySlide {
  @Input() slides: { name: string }[] | null = [];
  /** Titles shown at once; 0 or less lets each title take its own width. */
  @Input() pageNumber = 5;
  @Output() readonly slideClick = new EventEmitter<number>();

  selectedIndex = 0;

  get cellWidth(): string | null {
    return this.pageNumber > 0 ? `${100 / this.pageNumber}%` : null;
  }

  onClick(index: number): void {
    this.selectedIndex = index;
    this.slideClick.emit(index);
  }
}
