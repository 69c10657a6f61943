import type { Locator, Page } from '@playwright/test';
import { test, expect } from './helpers/test';
import { openSideMenu, signIn } from './helpers/shell';
import { taskRow } from './helpers/tasks';

/** The names of the icons shown in `scope`, each with whether it has drawn its shapes. */
function drawnIcons(scope: Locator): Promise<{ name: string; drawn: boolean }[]> {
  return scope.locator('ion-icon:visible').evaluateAll((icons) =>
    icons.map((icon) => {
      const svg = icon.shadowRoot?.querySelector('svg');
      const box = icon.getBoundingClientRect();
      return { name: icon.getAttribute('name') ?? '(bound)', drawn: !!svg?.querySelector('path, circle, rect, polygon, polyline, line, ellipse') && box.width > 0 && box.height > 0 };
    }),
  );
}

/**
 * Waits until every icon shown in `scope` has drawn and the ones named in `expected` are among
 * them: after a tap the screen draws its new controls a frame later.
 */
async function expectIconsDrawn(scope: Locator, expected: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const icons = await drawnIcons(scope);
      return { notDrawn: icons.filter((i) => !i.drawn).map((i) => i.name), missing: expected.filter((n) => !icons.some((i) => i.name === n)) };
    })
    .toEqual({ notDrawn: [], missing: [] });
}

/** Records every icon file the app asks the server for (there should be none: all are registered). */
function iconFileRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/svg\/[^/]+\.svg$/.test(new URL(r.url()).pathname)) asked.push(r.url());
  });
  return asked;
}

test.describe('icons in the iOS look', () => {
  test('the home screen, the side menu, the task list and the queuing controls draw every icon, and no icon file is fetched', async ({ page, baseURL }) => {
    const asked = iconFileRequests(page);
    await signIn(page, baseURL!);
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    await expectIconsDrawn(page.locator('page-home'), ['new-menu']);

    await openSideMenu(page);
    await expectIconsDrawn(page.locator('ion-menu'), ['person', 'arrow-up']);
    await page.locator('ion-menu').evaluate((menu: any) => menu.close());

    await page.locator('page-home [data-tile="survey"]').click();
    const tasks = page.locator('page-tasks');
    await expect(taskRow(page, 'Front-end queue')).toBeVisible();
    await expectIconsDrawn(tasks, ['ios-options', 'ios-checkmark-circle', 'new-home']);
    // A row draws its type icon and its star as masks, each from the rule its icon name picks.
    const rowIcons = await taskRow(page, 'Front-end queue')
      .locator('.row-icon')
      .evaluateAll((icons) => icons.map((i) => ({ name: i.getAttribute('data-icon'), mask: getComputedStyle(i).maskImage, width: i.getBoundingClientRect().width })));
    expect(rowIcons.map((i) => i.name)).toEqual(['new-list-type2', 'new-favorite-outline']);
    for (const icon of rowIcons) {
      expect(icon.mask).toMatch(/^url\("data:image\/svg\+xml/);
      expect(icon.width).toBeGreaterThan(0);
    }

    await taskRow(page, 'Front-end queue').locator('.task-open').click();
    const run = page.locator('page-queuing');
    await expect(run.locator('.start-button')).toBeVisible();
    await expectIconsDrawn(run, ['new-back', 'new-quick-links', 'play', 'add-circle']);
    await run.locator('.start-button').click();
    await expectIconsDrawn(run, ['pause']);
    await run.locator('.pause-button').click();
    await expectIconsDrawn(run, ['play', 'refresh']);
    expect(asked).toEqual([]);
  });
});

test.describe('icons of the work-sampling run', () => {
  test('the run screen with a block open draws every icon, and no icon file is fetched', async ({ page, baseURL }) => {
    const asked = iconFileRequests(page);
    await signIn(page, baseURL!);
    await page.locator('page-home [data-tile="survey"]').click();
    await taskRow(page, 'Produce work sampling').locator('.task-open').click();
    const run = page.locator('page-session-detail');
    await expect(run.locator('.task-title')).toHaveText('Produce work sampling');
    await expectIconsDrawn(run, ['new-back', 'new-menu', 'new-home', 'new-quick-links', 'ios-add-circle-outline', 'ios-arrow-down-outline']);
    await run.locator('.root-block[data-root="Working"] .root-toggle').click();
    await expectIconsDrawn(run, ['ios-arrow-up-outline', 'ios-arrow-forward-outline']);
    expect(asked).toEqual([]);
  });
});
