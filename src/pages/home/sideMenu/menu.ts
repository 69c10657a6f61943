/** One entry of the side menu: a leaf, or a group whose sub-entries show while it is expanded. */
export class Menu {
  title: string;
  declare icon?: string;
  translateText: string;
  subMenu: Menu[] = [];
  expanded = true;
  toggleIcon = 'arrow-up';

  constructor(title: string, translateText: string, icon?: string) {
    this.title = title;
    this.translateText = translateText;
    if (icon !== undefined) this.icon = icon;
  }

  toggle(): void {
    this.expanded = !this.expanded;
    this.toggleIcon = this.expanded ? 'arrow-up' : 'arrow-down';
  }
}
