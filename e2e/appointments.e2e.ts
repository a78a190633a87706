import type { Page } from '@playwright/test';

import { dashedDay, isoDay } from './clock';
import { bell, chooseFirst, expect, test } from './fixtures';
import { signInAs } from './session';

// Donors whom no other browser test books for: Selin books and cancels, Ali only reserves.
const BOOKER = '30975186492'; // Selin Yıldız, Samsun, may give both
const APHERESIS_ONLY = '46301728540'; // Ali Koç, Gaziantep, whole blood still waiting

const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Picker fields have the button role and keep their label as accessible name after a choice; the
 * chosen value shows up in their text. So one locator finds a field both before and after it is
 * filled.
 */
const field = button;

/**
 * Stops at the choice of donation type, which each test makes for itself before calling
 * `fillDetails`.
 */
async function openWizard(page: Page, citizenId: string) {
  await signInAs(page, citizenId);
  await tab(page, 'Bağışlarım').click();
  await button(page, 'Randevu Al').click();
  await button(page, 'Kan Randevusu Al').click();
  await expect(
    page.getByText('Lütfen yapmayı düşündüğünüz bağış türünü seçiniz.', { exact: true }),
  ).toBeVisible();
}

/** Tomorrow (today's slots may all have begun), the first centre and its first free time. */
async function fillDetails(page: Page) {
  await expect(field(page, 'Kan Bağış Noktası')).toBeEnabled();
  // Registered before the date changes, because `waitForResponse` sees only responses that arrive
  // after it is called. The day in the address keeps an answer for another date from matching.
  const centresOfTomorrow = page.waitForResponse(
    (response) =>
      response.url().includes('/api/DonationPlans?') && response.url().includes(isoDay(1)),
  );
  await field(page, 'Randevu Tarihi').click();
  await page.getByLabel('Bir tarih seçin').fill(isoDay(1));
  await button(page, 'Onayla').click();
  // Without this wait the centre could be picked from the list loaded for the previous date.
  await centresOfTomorrow;
  const centre = await chooseFirst(page, 'Kan Bağış Noktası');
  const time = await chooseFirst(page, 'Randevu Saati');
  return { centre, time };
}

test.describe.serial('booking and cancelling', () => {
  let booked: { centre: string; time: string };

  test('a donor who may give books from Randevu Al to Bağışlarıma Dön, then is told of it', async ({
    page,
  }) => {
    await openWizard(page, BOOKER);
    await button(page, 'Bağış Yap').first().click();
    await expect(page.getByText('Kan Bağışı', { exact: true })).toBeVisible();
    await expect(field(page, 'Şehir')).toContainText('Samsun');
    await expect(button(page, 'Devam et')).toBeDisabled();
    booked = await fillDetails(page);
    await button(page, 'Devam et').click();

    const dialog = page.getByRole('dialog').filter({ hasText: 'Randevu Onay' });
    for (const line of [
      'Bağış Tipi: Tam Kan Bağışı',
      `Randevu Tarihi: ${dashedDay(1)}`,
      `Randevu Saati: ${booked.time}`,
      'İl: Samsun',
      'Bağış Merkezi:',
      booked.centre,
    ]) {
      await expect(dialog.getByText(line, { exact: true })).toBeVisible();
    }
    await expect(button(page, 'Randevu Onayla')).toBeDisabled();
    await page.getByRole('checkbox').click();
    await button(page, 'Randevu Onayla').click();

    await expect(
      page.getByText(
        'Bağış randevunuz başarıyla oluşturulmuştur! Kısa mesaj ile sizi en kısa sürede bilgilendireceğiz.',
        { exact: true },
      ),
    ).toBeVisible();
    await button(page, 'Bağışlarıma Dön').click();
    // The wizard is gone from the stack: My donations is the first screen again, with the bell.
    await expect(page.getByRole('heading', { name: 'Bağışlarım', exact: true })).toBeVisible();
    await expect(button(page, 'Geri')).toHaveCount(0);
    await expect(bell(page)).toBeVisible();
    await button(page, 'Randevu Al').click();
    await expect(
      page.getByText(`Aktif bir randevunuz bulunmaktadır: ${dashedDay(1)} , ${booked.time}`, {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByText('Tam kan bağışı uygun.')).toHaveCount(0);
  });

  test('the same donor finds it under Yaklaşan and cancels it', async ({ page }) => {
    await signInAs(page, BOOKER);
    await page.getByText('Randevularım', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Randevularım', exact: true })).toBeVisible();
    await expect(page.getByText(`Bağış Merkezi: ${booked.centre}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Randevu Tarihi: ${dashedDay(1)}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Randevu Saati: ${booked.time}`, { exact: true })).toBeVisible();

    await button(page, 'Randevuyu iptal et').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Randevuyu iptal etmek istediğinize emin misiniz?')).toBeVisible();
    await alert.getByRole('button', { name: 'Evet', exact: true }).click();

    await expect(page.getByTestId('toast-success')).toBeVisible();
    await expect(
      page.getByText('Kayıtlı randevunuz bulunmamaktadır.', { exact: true }),
    ).toBeVisible();
    await tab(page, 'Geçmiş').click();
    await expect(page.getByText(`Randevu Tarihi: ${dashedDay(1)}`, { exact: true })).toBeVisible();
    await expect(page.getByText('Durum: İptal Edildi', { exact: true }).first()).toBeVisible();
  });
});

test('cancelling in the confirmation returns to My donations with the toast', async ({ page }) => {
  await openWizard(page, APHERESIS_ONLY);
  // `all()` does not wait for elements; it relies on `openWizard` having seen this step's text.
  // The order on screen decides which button is which.
  const [wholeBlood, apheresis] = await button(page, 'Bağış Yap').all();
  await expect(wholeBlood).toBeDisabled();
  await apheresis.click();
  await expect(page.getByText('Aferez Bağışı', { exact: true })).toBeVisible();
  await fillDetails(page);
  await button(page, 'Devam et').click();
  await expect(
    page.getByRole('dialog').getByText('Bağış Tipi: Aferez Bağışı', { exact: true }),
  ).toBeVisible();

  // The dialog's cancel button must reach the server as a DELETE that succeeds, not merely show a
  // toast. The method is compared too, since the address alone does not tell a deletion from
  // another call to the same path.
  const deleted = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/Appointments') && response.request().method() === 'DELETE',
  );
  await button(page, 'Randevu İptal').click();
  expect((await deleted).ok()).toBe(true);
  await expect(
    page.getByText('Randevu talebiniz iptal edilmiştir.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bağışlarım', exact: true })).toBeVisible();
  await expect(button(page, 'Randevu Al')).toBeVisible();
  await expect(button(page, 'Geri')).toHaveCount(0);
});
