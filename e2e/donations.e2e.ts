import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './session';

// Donors whom no other browser test changes; these tests only read and check.
const DEFERRED = '53710249832'; // Mustafa Çelik, permanently deferred from both
const UNDER_AGE = '60258173956'; // Zeynep Şahin, seventeen by calendar year
const STEM_CELL = '39046815286'; // Elif Aydın, a stem-cell donation and no appointments

const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openMyDonations(page: Page, citizenId: string) {
  await signInAs(page, citizenId);
  await tab(page, 'Bağışlarım').click();
  await expect(page.getByRole('heading', { name: 'Bağışlarım', exact: true })).toBeVisible();
}

/** The exact text of the message below a row heading, blanks included. */
async function messageBelow(page: Page, heading: string) {
  const row = page.getByText(heading, { exact: true }).locator('..');
  return row.locator(':scope > *').nth(1).textContent();
}

test('a permanently deferred donor is told so for both kinds and sent back with Geri Dön', async ({
  page,
}) => {
  await openMyDonations(page, DEFERRED);
  await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
  await button(page, 'Randevu Al').click();

  await expect(page.getByText('Tam kan bağışı uygun değil.', { exact: true })).toBeVisible();
  await expect(page.getByText('Aferez bağışı uygun değil.', { exact: true })).toBeVisible();
  expect(await messageBelow(page, 'Tam kan bağışı uygun değil.')).toBe(
    'Sayın Mustafa Çelik, tam kan bağışı için uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  );
  expect(await messageBelow(page, 'Aferez bağışı uygun değil.')).toBe(
    'Sayın Mustafa Çelik, aferez trombosit bağışı için uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  );

  await button(page, 'Geri Dön').click();
  await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
  await expect(button(page, 'Randevu Al')).toBeVisible();
});

test('an under-age donor reads the under-age texts and may still go on to the wizard', async ({
  page,
}) => {
  await openMyDonations(page, UNDER_AGE);
  await expect(page.getByText('Kan bağışınız bulunmamaktadır.', { exact: true })).toBeVisible();
  await button(page, 'Randevu Al').click();

  await expect(page.getByText('Tam kan bağışı uygun.', { exact: true })).toBeVisible();
  expect(await messageBelow(page, 'Tam kan bağışı uygun.')).toBe(
    'Sayın Zeynep Şahin, tam kan bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
  );
  expect(await messageBelow(page, 'Aferez bağışı uygun.')).toBe(
    'Sayın Zeynep Şahin, aferez trombosit bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
  );

  await button(page, 'Kan Randevusu Al').click();
  await expect(
    page.getByText('Lütfen yapmayı düşündüğünüz bağış türünü seçiniz.', { exact: true }),
  ).toBeVisible();
  await expect(button(page, 'Bağış Yap')).toHaveCount(2);
  for (const type of await button(page, 'Bağış Yap').all()) await expect(type).toBeEnabled();
});

test('a stem-cell donor sees the stem-cell card and nothing else', async ({ page }) => {
  await openMyDonations(page, STEM_CELL);
  await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
  await expect(page.getByText('Kök Hücre', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/)).toHaveCount(1);
  await expect(page.getByText('Bağış Merkezi', { exact: false })).toHaveCount(0);
});
