import { addIcons } from 'ionicons';

export function registerAppIcons(): void {
  addIcons({});
}
