import type { Route } from '@playwright/test';

import { DONOR_ORIGIN } from './backendEnv';
import { expect, test, type Page } from './fixtures';
import { signInAs } from './session';

// Sign-out while a write is still on its way: when its answer lands, nothing of the donor comes
// back, neither on screen nor on the phone, and the next start shows the welcome.
const DONOR = '35120786428'; // Mehmet Kaya, an active appointment in 5 days; never really cancelled
const APPOINTMENTS = `${DONOR_ORIGIN}/api/Appointments`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertDialog = (page: Page) => page.getByRole('alertdialog');
const donorKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key === 'user' || key.startsWith('lastRead.')),
  );

test('a cancellation that lands after sign-out leaves nothing of the donor, and a restart shows the welcome', async ({
  page,
}) => {
  await signInAs(page, DONOR);
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
  await button(page, 'Randevularım').click();
  await expect(button(page, 'Randevuyu iptal et')).toHaveCount(1);
  // Kept for reading without a connection while signed in.
  await expect.poll(() => donorKeys(page)).toContain('lastRead.history');

  // The cancellation is held until after the sign-out; the backend never sees it.
  let held: Route | null = null;
  await page.route(APPOINTMENTS, (route) =>
    route.request().method() === 'DELETE' ? void (held = route) : route.fallback(),
  );
  await button(page, 'Randevuyu iptal et').click();
  await alertDialog(page).getByRole('button', { name: 'Evet', exact: true }).click();
  await expect.poll(() => held !== null).toBe(true);

  await page.getByRole('tablist').getByRole('tab', { name: 'Profil', exact: true }).click();
  await button(page, 'Çıkış Yap').click();
  await alertDialog(page).getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();

  const later: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${DONOR_ORIGIN}/api/`)) later.push(request.url());
  });
  await held!.fulfill({ json: { isOk: true, message: 'Randevunuz iptal edildi.' } });
  // What would follow the cancellation (reading the list again) would come at once.
  await page.clock.runFor(1000);
  expect(later).toEqual([]);
  expect(await donorKeys(page)).toEqual([]);
  await expect(page.getByText('Randevunuz iptal edildi.')).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();
  expect(await donorKeys(page)).toEqual([]);
});
