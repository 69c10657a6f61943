import { Injectable } from '@angular/core';

/**
 * The favorite tasks of the task list, by key ("taskId-org"). Held in memory
 * for the app run only; sign-out does not clear them.
 */
@Injectable({ providedIn: 'root' })
export class UserData {
  private favorites: string[] = [];

  hasFavorite(key: string): boolean {
    return this.favorites.indexOf(key) > -1;
  }

  /** Appends without looking for an equal key: the task list asks `hasFavorite` first. */
  addFavorite(key: string): void {
    this.favorites.push(key);
  }

  removeFavorite(key: string): void {
    const index = this.favorites.indexOf(key);
    if (index > -1) this.favorites.splice(index, 1);
  }
}
