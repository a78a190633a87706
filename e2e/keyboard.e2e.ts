import type { Locator, Page } from '@playwright/test';

import { SUITE_START } from './clock';
import { bell, expect, test, uniqueMark } from './fixtures';
import { broadcast, lastSmsCode, signInAs } from './session';

// At 200 % zoom a phone's 390 by 844 points leave the page 195 by 422: what a donor with the
// browser's text doubled sees. Everything below is done with the keyboard alone.
test.use({
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 4,
  // A backend of this test's own: it books and cancels, and no other test sees it.
  moment: SUITE_START,
});

const DONOR = '28461935020'; // Ayşe Yılmaz, İstanbul, may give both, two mobile numbers
const READER = '51628490308'; // Hatice Kurt, only read here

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
      return active.closest('[aria-hidden="true"], [inert]')
        ? active.outerHTML.slice(0, 120)
        : null;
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
  await expect(page).toHaveTitle('Solvar Kan Bağışı');
  await press(page, button(page, 'Evet, bağışçıyım.'));
  await expect(page).toHaveTitle('Giriş Yap – Solvar Kan Bağışı');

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

  // The cancel alert starts on "Hayır": Enter alone cancels nothing, and the focus comes back
  // to the trash can that asked.
  await tabTo(page, tabs.getByRole('tab', { name: 'Bağışlarım', exact: true }));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await press(page, button(page, 'Randevularım'));
  const trash = button(page, 'Randevuyu iptal et');
  await press(page, trash);
  const alert = page.getByRole('dialog', { name: 'Randevu İptal' });
  await expect(alert).toBeVisible();
  await expect.poll(() => focused(alert.getByRole('button', { name: 'Hayır' }))).toBe(true);
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect.poll(() => focused(trash)).toBe(true);
  await expect(trash).toHaveCount(1);
});

test('registration by keyboard: the consent form gives the focus back, and Space ticks the box', async ({
  page,
}) => {
  await page.goto('/');
  await press(page, button(page, 'Hayır, bağışçı değilim.'));
  const link = page.getByRole('link', { name: 'Onam Formunu' });
  await press(page, link);
  const form = page.getByRole('dialog', { name: 'Onam Formu' });
  await expect(form).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  await expect.poll(() => focused(link)).toBe(true);

  const consent = page.getByRole('checkbox');
  await tabTo(page, consent);
  await page.keyboard.press(' ');
  await expect(consent).toBeChecked();
});

test('a press just below a field that turns out wrong is not lost', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Hayır, bağışçı değilim.').click();
  await page.getByLabel('Email').fill('a@b');
  // Leaving the field shows its message; the box below stays where the pointer found it.
  const consent = page.getByRole('checkbox');
  await consent.scrollIntoViewIfNeeded();
  const before = await consent.boundingBox();
  await consent.click();
  await expect(page.getByText('Geçerli bir e-posta adresi giriniz.')).toBeVisible();
  await expect(consent).toBeChecked();
  expect(await consent.boundingBox()).toEqual(before);
});

test('a broadcast banner is reached from the screen’s first control, and stays while read', async ({
  page,
  backend,
}) => {
  const listening = page.waitForResponse((response) =>
    response.url().includes('/demo/broadcast/stream'),
  );
  await signInAs(page, READER, '/', backend.donorOrigin);
  await listening;
  await tabTo(page, bell(page));
  await broadcast(page, `Duyuru ${uniqueMark()}`, 'Bu hafta sonu her kan grubuna ihtiyaç var.');
  const banner = page.getByTestId('broadcast-banner');
  await expect(banner).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  expect(await focused(banner)).toBe(true);
  // Held by the focus past its time on screen.
  await page.clock.fastForward('00:10');
  await expect(banner).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Bildirim Detay', exact: true })).toBeVisible();
});
