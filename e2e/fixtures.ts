import { test as base, expect, type Page } from '@playwright/test';

// Every browser test fails on a page error or a console error, whatever it asserts itself.
// A test that expects a particular console error names it in `allowConsoleErrors`.
interface Fixtures {
  allowConsoleErrors: RegExp[];
}

export const test = base.extend<Fixtures>({
  allowConsoleErrors: [[], { option: true }],
  page: async ({ page, allowConsoleErrors }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowConsoleErrors.some((pattern) => pattern.test(text)))
        problems.push(`console error: ${text}`);
    });
    await use(page);
    expect(problems, 'page and console errors').toEqual([]);
  },
});

export { expect };
export type { Page } from '@playwright/test';

/** Opens the app with the given storage values already in place (JSON-encoded unless text). */
export async function openWithStorage(page: Page, values: Record<string, unknown>, path = '/') {
  await page.addInitScript(
    (entries: [string, string][]) => {
      // The app's own page only: a framed page of another origin has no storage for us.
      if (window !== window.top) return;
      // Only on the first load: a reload must see what the app itself stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(values).map(
      ([key, value]) =>
        [key, typeof value === 'string' ? value : JSON.stringify(value)] as [string, string],
    ),
  );
  await page.goto(path);
}

/** The header's bell, whose name carries the number of unread messages when there are any. */
export const bell = (page: Page) =>
  page.getByRole('button', { name: /^Bildirimler(, (\d+|99\+) okunmamış)?$/ });

/** The first entry of the picker that is open. */
export const firstChoice = (page: Page) =>
  page.locator('[data-testid="picker-list"]:visible').getByRole('button').first();

/** In the booking wizard: whole blood at the first centre of the home city today, at its first free time. */
export async function chooseCentreAndTime(page: Page) {
  const field = (name: string) => page.getByRole('button', { name, exact: true });
  await field('Bağış Yap').first().click();
  await expect(field('Kan Bağış Noktası')).toBeEnabled();
  await field('Kan Bağış Noktası').click();
  await firstChoice(page).click();
  await expect(field('Randevu Saati')).toBeEnabled();
  await field('Randevu Saati').click();
  await firstChoice(page).click();
}
