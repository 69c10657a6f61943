import { PAGES } from './pages';

describe('page registry', () => {
  const entries = Object.entries(PAGES);
  // Screens that exist only for the browser tests sit at the end of the table.
  const screens = entries.filter(([name]) => !name.endsWith('TestHostPage'));

  it('holds 106 screens with unique names and path segments', () => {
    expect(screens).toHaveLength(106);
    expect(new Set(entries.map(([, e]) => e.segment)).size).toBe(entries.length);
  });

  // Loads every chunk, which takes a while on a busy machine.
  it('every entry loads a screen component', { timeout: 30_000 }, async () => {
    for (const [name, entry] of entries) {
      const type = await entry.load();
      expect([name, typeof type]).toEqual([name, 'function']);
    }
  });
});
