import { expect, openWithStorage, test } from './fixtures';
import { signInAs } from './session';

test('a fresh start shows the splash, then the signed-out world', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 5_000 });
  await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('a stored session record opens the signed-in world on the Profile tab', async ({ page }) => {
  await signInAs(page, '41983602744');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5_000 });
});

test('an unreadable session record starts signed out', async ({ page }) => {
  await openWithStorage(page, { user: '{"citizenId":' });
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 5_000 });
  await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
