import { expect, test, type Page } from './fixtures';
import { signInAs } from './session';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await signInAs(page, '41983602744');
  await expect(heading(page, 'Profil')).toBeVisible();
});

test('the bell of each tab opens the notification list within that tab', async ({ page }) => {
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(heading(page, 'Bildirimler')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bildirimler' })).toHaveCount(0);
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Bağışlarım').click();
  await expect(heading(page, 'Bağışlarım')).toBeVisible();
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(heading(page, 'Bildirimler')).toBeVisible();
  await expect(tab(page, 'Bağışlarım')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(heading(page, 'Bağışlarım')).toBeVisible();
});

test('switching tabs keeps each stack; pressing the focused tab returns to its first screen', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(heading(page, 'Bildirimler')).toBeVisible();

  await tab(page, 'Bilgi Bankası').click();
  await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
  await tab(page, 'Profil').click();
  await expect(heading(page, 'Bildirimler')).toBeVisible();

  await tab(page, 'Profil').click();
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
});

test('each screen has an address: the browser’s Back goes back a screen and a reload stays', async ({
  page,
}) => {
  await expect(page).toHaveURL(/\/profil$/);
  await page.getByRole('button', { name: 'Kan Grubu Kartı Oluştur', exact: true }).click();
  await expect(heading(page, 'Kan Grubu Kartı')).toBeVisible();
  await expect(page).toHaveURL(/\/profil\/kan-grubu-karti$/);

  // The stored session brings the donor back on the same screen, with the profile below it.
  await page.reload();
  await expect(heading(page, 'Kan Grubu Kartı')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Geri' })).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(page).toHaveURL(/\/profil$/);

  await tab(page, 'Bilgi Bankası').click();
  await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
  await expect(page).toHaveURL(/\/bilgi-bankasi$/);
  await page.goBack();
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(tab(page, 'Profil')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
  await expect(tab(page, 'Bilgi Bankası')).toHaveAttribute('aria-selected', 'true');
});
