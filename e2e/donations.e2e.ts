import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  NETWORK_FAILURE_LOGS,
  OFFLINE_REASON,
  TIMEOUT_REASON,
  busyIndicator,
  cutNetwork,
  readNotice,
  stallNetwork,
} from './network';
import { DONOR_ORIGIN, signInAs } from './session';

// Donors whom no other browser test changes; these tests only read and check.
const DEFERRED = '53710249832'; // Mustafa Çelik, permanently deferred from both
const UNDER_AGE = '60258173956'; // Zeynep Şahin, seventeen by calendar year
const STEM_CELL = '39046815286'; // Elif Aydın, a stem-cell donation and no appointments

const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

const CHECKS = `${DONOR_ORIGIN}/api/donors/checkdonor**`;
const HISTORY = `${DONOR_ORIGIN}/api/donors/history**`;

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

test('an under-age donor reads the under-age texts, not eligible, and is sent back with Geri Dön', async ({
  page,
}) => {
  await openMyDonations(page, UNDER_AGE);
  await expect(page.getByText('Kan bağışınız bulunmamaktadır.', { exact: true })).toBeVisible();
  await button(page, 'Randevu Al').click();

  await expect(page.getByText('Tam kan bağışı uygun değil.', { exact: true })).toBeVisible();
  expect(await messageBelow(page, 'Tam kan bağışı uygun değil.')).toBe(
    'Sayın Zeynep Şahin, tam kan bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
  );
  expect(await messageBelow(page, 'Aferez bağışı uygun değil.')).toBe(
    'Sayın Zeynep Şahin, aferez trombosit bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
  );
  // The panel and the statement agree: no road to a reservation that would be refused.
  await expect(button(page, 'Kan Randevusu Al')).toHaveCount(0);
  await button(page, 'Geri Dön').click();
  await expect(page.getByText('Tam kan bağışı uygun değil.', { exact: true })).toHaveCount(0);
});

test('a stem-cell donor sees the stem-cell card and nothing else', async ({ page }) => {
  await openMyDonations(page, STEM_CELL);
  await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
  await expect(page.getByText('Kök Hücre', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/)).toHaveCount(1);
  await expect(page.getByText('Bağış Merkezi', { exact: false })).toHaveCount(0);
});

test.describe('when a read fails', () => {
  test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });

  test('the statement tells of a failed check and gives the verdict after Tekrar Dene', async ({
    page,
  }) => {
    await openMyDonations(page, DEFERRED);
    await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
    await cutNetwork(page, [CHECKS]);
    await button(page, 'Randevu Al').click();
    const statement = page.getByRole('dialog');
    const failed = readNotice(page, 'Bağış uygunluğunuz sorgulanamadı.');
    await expect(failed).toHaveText(`Bağış uygunluğunuz sorgulanamadı. ${OFFLINE_REASON}`);
    await expect(busyIndicator(page)).toHaveCount(0);
    await expect(page.getByText(/bağışı uygun/)).toHaveCount(0);

    await page.unroute(CHECKS);
    await statement.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(page.getByText('Tam kan bağışı uygun değil.', { exact: true })).toBeVisible();
    await expect(failed).toHaveCount(0);
    await button(page, 'Geri Dön').click();
    await expect(button(page, 'Randevu Al')).toBeVisible();
  });

  test('the gift criteria tell of a failed history and draw the medals after Tekrar Dene', async ({
    page,
  }) => {
    await openMyDonations(page, DEFERRED);
    await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
    await cutNetwork(page, [HISTORY]);
    await page.getByRole('link', { name: 'Ödül Kriterleri' }).click();
    await expect(heading(page, 'Ödül Kriterleri')).toBeVisible();
    const failed = readNotice(page, 'Ödül bilgileriniz yüklenemedi.');
    await expect(failed).toHaveText(`Ödül bilgileriniz yüklenemedi. ${OFFLINE_REASON}`);
    await expect(page.getByTestId('medal-bronze')).toHaveCount(0);

    await page.unroute(HISTORY);
    await button(page, 'Tekrar Dene').click();
    await expect(page.getByTestId('medal-bronze')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('the blood group card tells of a failed history and shows the card after Tekrar Dene', async ({
    page,
  }) => {
    await signInAs(page, STEM_CELL);
    await expect(heading(page, 'Profil')).toBeVisible();
    await cutNetwork(page, [HISTORY]);
    await button(page, 'Kan Grubu Kartı Oluştur').click();
    const failed = readNotice(page, 'Kan grubu bilginiz yüklenemedi.');
    await expect(failed).toHaveText(`Kan grubu bilginiz yüklenemedi. ${OFFLINE_REASON}`);
    await expect(page.getByTestId('blood-card')).toHaveCount(0);

    await page.unroute(HISTORY);
    await button(page, 'Tekrar Dene').click();
    await expect(page.getByTestId('blood-card')).toContainText('Elif Aydın');
    await expect(failed).toHaveCount(0);
  });
});

test.describe('when a read never answers', () => {
  test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });
  // The app's own time-out ends each call; the clock is moved past it instead of waiting.
  const pastTimeOut = (page: Page) => page.clock.fastForward('00:31');

  test('the statement is busy, then tells of the time-out and still closes', async ({ page }) => {
    await openMyDonations(page, UNDER_AGE);
    await expect(page.getByText('Kan bağışınız bulunmamaktadır.', { exact: true })).toBeVisible();
    await stallNetwork(page, [CHECKS]);
    await button(page, 'Randevu Al').click();
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    await expect(readNotice(page, 'Bağış uygunluğunuz sorgulanamadı.')).toHaveText(
      `Bağış uygunluğunuz sorgulanamadı. ${TIMEOUT_REASON}`,
    );
    await expect(busyIndicator(page)).toHaveCount(0);
    await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();
    await expect(button(page, 'Randevu Al')).toBeVisible();
  });

  for (const [name, open, failed] of [
    [
      'the gift criteria',
      async (page: Page) => {
        await openMyDonations(page, DEFERRED);
        await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
        await stallNetwork(page, [HISTORY]);
        await page.getByRole('link', { name: 'Ödül Kriterleri' }).click();
      },
      'Ödül bilgileriniz yüklenemedi.',
    ],
    [
      'the blood group card',
      async (page: Page) => {
        await signInAs(page, STEM_CELL);
        await expect(heading(page, 'Profil')).toBeVisible();
        await stallNetwork(page, [HISTORY]);
        await button(page, 'Kan Grubu Kartı Oluştur').click();
      },
      'Kan grubu bilginiz yüklenemedi.',
    ],
  ] as const) {
    test(`${name}: busy, then the time-out told with Tekrar Dene`, async ({ page }) => {
      await open(page);
      await expect(busyIndicator(page)).toBeVisible();
      await pastTimeOut(page);
      await expect(readNotice(page, failed)).toHaveText(`${failed} ${TIMEOUT_REASON}`);
      await expect(button(page, 'Tekrar Dene')).toBeVisible();
      await expect(busyIndicator(page)).toHaveCount(0);
    });
  }
});
