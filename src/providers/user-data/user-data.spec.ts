/*
 * Checks that the favorites behave as a list that may hold duplicates, not as a set.
 */
import { UserData } from './user-data';

describe('UserData favorites', () => {
  it('adds, finds and removes keys, one copy at a time', () => {
    const favorites = new UserData();
    expect(favorites.hasFavorite('42-7')).toBe(false);
    favorites.addFavorite('42-7');
    favorites.addFavorite('42-7');
    // Takes out the first of two equal entries, so the key is still found.
    favorites.removeFavorite('42-7');
    expect(favorites.hasFavorite('42-7')).toBe(true);
    favorites.removeFavorite('42-7');
    expect(favorites.hasFavorite('42-7')).toBe(false);
  });

  it('ignores the removal of a key it does not hold', () => {
    const favorites = new UserData();
    favorites.addFavorite('1-2');
    // `indexOf` gives -1 here; without the guard, `splice(-1, 1)` would drop the last entry,
    // '1-2'.
    favorites.removeFavorite('2-1');
    expect(favorites.hasFavorite('1-2')).toBe(true);
  });
});
