/*
 * Checks the list functions behind the day-row tabs on plain arrays, following the marks of rows
 * through removal, a save and the save after it.
 */
import { DayRow, markUnmarked, removeRow, sentRows, settleSaved } from './day-rows';

describe('day rows', () => {
  it('removal takes an added row out of the list and marks any other, which stays in its place', () => {
    const received: DayRow = { id: 1, values: [] };
    const edited: DayRow = { id: 2, action: 'edit', values: [] };
    const added: DayRow = { id: 3, action: 'add', values: [] };
    const rows = [received, edited, added];
    // Walks a copy, because removing an added row splices the list itself.
    for (const row of [...rows]) removeRow(rows, row, 'delete');
    expect(rows).toEqual([
      { id: 1, values: [], action: 'delete' },
      { id: 2, action: 'delete', values: [] },
    ]);
  });

  it('a default save marks the unmarked rows; once accepted, removed rows leave the list and the others become plain rows', () => {
    const rows: DayRow[] = [{ id: 1 }, { id: 2, action: 'add' }, { id: 3, action: 'delete' }, { id: 4, action: 'edit' }];
    markUnmarked(rows);
    expect(rows.map((r) => r.action)).toEqual(['edit', 'add', 'delete', 'edit']);
    // Pairs each row with its mark at this moment; settling touches only these rows.
    const sent = sentRows(rows);
    // A row added while the save was out was not sent: it keeps its mark.
    rows.push({ id: 5, action: 'add' });
    settleSaved(rows, sent, 'delete');
    expect(rows).toEqual([{ id: 1 }, { id: 2 }, { id: 4 }, { id: 5, action: 'add' }]);
    // Row 2 was sent as an addition and is now marked as an edit, so a second save does not add it
    // twice.
    markUnmarked(rows);
    expect(rows.map((r) => r.action)).toEqual(['edit', 'edit', 'edit', 'add']);
  });
});
