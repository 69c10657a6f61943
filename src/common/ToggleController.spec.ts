/*
 * Checks the closed and open states of `ToggleController` and which object `displayData` refers to
 * in each. Identity is compared with `toBe`, because `toEqual` would also accept a copy of the
 * caller's list.
 */
import { ToggleController } from './ToggleController';

/**
 * `toMatchObject` looks at these four fields only, so `displayData` needs its own check.
 */
const CLOSED = { expanded: false, icon: 'ios-arrow-down-outline', class: 'expanded-header', color: 'primary' };
const OPEN = { expanded: true, icon: 'ios-arrow-up-outline', class: 'expanded-header-active', color: 'primary' };

describe('ToggleController', () => {
  it('starts closed with an empty list', () => {
    const toggle = new ToggleController([1, 2]);
    expect(toggle).toMatchObject(CLOSED);
    expect(toggle.displayData).toEqual([]);
  });

  it('shows the very list it was given once open, so later rows show too', () => {
    const rows = [{ id: 1 }];
    const toggle = new ToggleController(rows);
    toggle.toggle();
    expect(toggle).toMatchObject(OPEN);
    expect(toggle.displayData).toBe(rows);
    // Pushed after opening and without another toggle: the length becomes 2 only because both
    // names refer to one array.
    rows.push({ id: 2 });
    expect(toggle.displayData).toHaveLength(2);
  });

  it('closes again with a fresh empty list each time', () => {
    const rows = [1];
    const toggle = new ToggleController(rows);
    toggle.toggle();
    toggle.toggle();
    // Kept from the first closing to compare with the second; with one shared empty array, a row
    // pushed into it would turn up in later closings.
    const firstEmpty = toggle.displayData;
    expect(toggle).toMatchObject(CLOSED);
    expect(firstEmpty).toEqual([]);
    toggle.toggle();
    toggle.toggle();
    expect(toggle.displayData).not.toBe(firstEmpty);
    expect(rows).toEqual([1]);
  });

  it.each([[''], [3], [{ id: 7 }]])('shows %j itself while open', (data) => {
    const toggle = new ToggleController<unknown>(data);
    toggle.toggle();
    expect(toggle.displayData).toBe(data);
  });

  it('can be made open', () => {
    const toggle = new ToggleController(['a'], true);
    expect(toggle).toMatchObject(OPEN);
    expect(toggle.displayData).toEqual(['a']);
  });
});
