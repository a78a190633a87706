import type { Locator, Page } from '@playwright/test';

import { SUITE_START } from './clock';
import { expect, test } from './fixtures';
import { lastSmsCode } from './session';

// At 200 % zoom a phone's 390 by 844 points leave the page 195 by 422: what a donor with the
// browser's text doubled sees. Everything below is done with the keyboard alone.
test.use({
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 4,
  // A backend of this test's own: it books and cancels, and no other test sees it.
  moment: SUITE_START,
});

const DONOR = '28461935020'; // Ayşe Yılmaz, İstanbul, may give both, two mobile numbers

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const BOOKED =
  'Bağış randevunuz başarıyla oluşturulmuştur! Kısa mesaj ile sizi en kısa sürede bilgilendireceğiz.';

/** Whether `target` holds the keyboard focus. */
const focused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/**
 * Presses Tab until `target` has the focus, as a keyboard user moves on. The focus must never
 * stop inside what is hidden (another tab's screen, one beneath in a stack) or off the page.
 */
async function tabTo(page: Page, target: Locator, max = 60) {
  await expect(target).toHaveCount(1);
  for (let presses = 0; presses < max; presses += 1) {
    if (await focused(target)) {
      // The control is where the donor can see it, scrolled into view with the focus.
      await expect(target).toBeInViewport();
      return;
    }
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      return active.closest('[aria-hidden="true"], [inert]') ? active.outerHTML.slice(0, 120) : null;
    });
    expect(hidden, 'the focus stopped in a hidden part of the page').toBeNull();
  }
  throw new Error(`${max} presses of Tab did not reach ${target.toString()}`);
}

/** Tabs to a control and presses it with Enter. */
async function press(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Opens a picker field by keyboard and takes its first entry; says which. */
async function chooseFirstByKeyboard(page: Page, fieldName: string) {
  const openList = page.locator('[data-testid="picker-list"]:visible');
  await expect(button(page, fieldName)).toBeEnabled();
  await press(page, button(page, fieldName));
  await expect(openList).toHaveCount(1);
  const first = openList.getByRole('button').first();
  const name = ((await first.textContent()) ?? '').trim();
  await press(page, first);
  await expect(openList).toHaveCount(0);
  await expect(button(page, fieldName)).toContainText(name);
  // Back on the field that opened the list.
  expect(await focused(button(page, fieldName))).toBe(true);
  return name;
}

test('a donor signs in, books and keeps the appointment by keyboard at 200 % zoom', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await press(page, button(page, 'Evet, bağışçıyım.'));

  const identity = page.getByLabel('T.C. Kimlik Numarası');
  await tabTo(page, identity);
  await page.keyboard.type(DONOR);
  await press(page, button(page, 'Giriş yap'));

  // The number sheet: named, and Escape leaves it as "Kapat" would, back to "Giriş yap".
  const sheet = page.getByRole('dialog', { name: 'Numara Doğrulama' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => focused(button(page, 'Giriş yap'))).toBe(true);

  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await press(page, sheet.getByRole('button').first());

  // The code dialog starts on the code, and Enter sends it as "Devam" would.
  const code = page.getByLabel('Giriş Parolası');
  await expect.poll(() => focused(code)).toBe(true);
  await page.keyboard.type(await lastSmsCode(page.request, DONOR, backend.donorOrigin));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();

  // The tab bar: arrows move between the tabs, Enter opens one.
  const tabs = page.getByRole('tablist').first();
  await tabTo(page, tabs.getByRole('tab', { name: 'Profil', exact: true }));
  await page.keyboard.press('ArrowRight');
  const donations = tabs.getByRole('tab', { name: 'Bağışlarım', exact: true });
  expect(await focused(donations)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Bağışlarım', exact: true })).toBeVisible();

  await press(page, button(page, 'Randevu Al'));
  await press(page, button(page, 'Kan Randevusu Al'));
  await press(page, button(page, 'Bağış Yap').first());
  await chooseFirstByKeyboard(page, 'Kan Bağış Noktası');
  await chooseFirstByKeyboard(page, 'Randevu Saati');
  await press(page, button(page, 'Devam et'));

  // The confirmation starts on the consent, never on a button that decides; Space ticks it.
  const consent = page.getByRole('checkbox');
  await expect.poll(() => focused(consent)).toBe(true);
  await page.keyboard.press(' ');
  await expect(consent).toBeChecked();
  await press(page, button(page, 'Randevu Onayla'));
  await expect(page.getByText(BOOKED, { exact: true })).toBeVisible();
  await press(page, button(page, 'Bağışlarıma Dön'));
  await press(page, button(page, 'Randevu Al'));
  await expect(page.getByText(/^Aktif bir randevunuz bulunmaktadır: /)).toBeVisible();
});
