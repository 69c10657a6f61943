import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

// Screens show `icon` by name, so the names must resolve wherever a section toggles.
addIcons({ 'ios-arrow-up-outline': chevronUpOutline, 'ios-arrow-down-outline': chevronDownOutline });

/** The open or closed state of one expandable section of a screen. */
export class ToggleController<T = any> {
  displayData!: T | never[];
  icon!: string;
  class!: string;
  color = 'primary';

  constructor(
    public data: T,
    public expanded = false,
  ) {
    this.show();
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.show();
  }

  private show(): void {
    // While open the section lists the caller's own data, so later additions show.
    this.displayData = this.expanded ? this.data : [];
    this.icon = this.expanded ? 'ios-arrow-up-outline' : 'ios-arrow-down-outline';
    this.class = this.expanded ? 'expanded-header-active' : 'expanded-header';
  }
}
