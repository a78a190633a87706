import { expect, openWithStorage, test } from './fixtures';

const storedSession = {
  citizenId: '10000000146',
  token: 'demo-token',
  directions: 'Allowed',
  donorDetailInfo: { fullName: 'Ayşe Yılmaz', bloodType: 'A Rh+', donationCount: 3 },
};

test('a fresh start shows the splash, then the signed-out world', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 5_000 });
  await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('a stored session record opens the signed-in world on the Profile tab', async ({ page }) => {
  await openWithStorage(page, { user: storedSession });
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
