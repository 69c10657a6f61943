/**
 * The ids under which a virtual list keeps the rows it draws. A task that
 * stays drawn keeps its row; a task that comes into view takes the row of one
 * that went out of it, in that row's place. So a short scroll moves a row or
 * two from one end to the other, and a jump (nothing drawn before is drawn
 * after) only gives every row another task, leaving every element where it is.
 */
export class RowSlots {
  /** The slot of each item of the last assignment. */
  private slots = new Map<unknown, number>();
  /** The slots of the last assignment, in order. */
  private order: number[] = [];
  private nextSlot = 0;

  /** The slot of each of `items` (the items drawn, in order). */
  assign(items: readonly unknown[]): number[] {
    const ids: (number | undefined)[] = [];
    const taken = new Set<number>();
    for (const item of items) {
      const slot = this.slots.get(item);
      const keeps = slot !== undefined && !taken.has(slot);
      if (keeps) taken.add(slot);
      ids.push(keeps ? slot : undefined);
    }
    // The rows given up, in the order they stood.
    const free = this.order.filter((slot) => !taken.has(slot));
    let f = 0;
    const assigned = ids.map((slot) => slot ?? (f < free.length ? free[f++] : this.nextSlot++));
    this.slots = new Map();
    items.forEach((item, i) => {
      if (!this.slots.has(item)) this.slots.set(item, assigned[i]);
    });
    this.order = assigned;
    return assigned;
  }
}
