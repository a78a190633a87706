import { shownDay } from './clock';
import { bell, expect, test, type Page, uniqueMark } from './fixtures';
import { broadcast, signInAs, signInThroughScreens } from './session';

// A donor that no other browser test changes; these tests only read.
const DONOR = '24579031630';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });

/** Signs in and waits until the app listens to the broadcast stream, so no broadcast is missed. */
async function signInListening(page: Page) {
  const listening = page.waitForResponse((response) =>
    response.url().includes('/demo/broadcast/stream'),
  );
  await signInAs(page, DONOR);
  await listening;
  await expect(heading(page, 'Profil')).toBeVisible();
}

test('a broadcast shows at the top of the list with today’s date and in full in its detail', async ({
  page,
}) => {
  await signInListening(page);
  const title = `Acil kan ihtiyacı ${uniqueMark()}`;
  const body = 'Ankara Kan Merkezinde A Rh- kana acil ihtiyaç vardır, destek bekliyoruz.';
  await broadcast(page, title, body);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('notifications') ?? ''))
    .toContain(title);

  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(heading(page, 'Bildirimler')).toBeVisible();
  await expect(page.getByText(/^Bildirimler\(\d+\)$/)).toBeVisible();
  const newest = page.getByTestId('info-card').first();
  await expect(newest).toContainText(title);
  await expect(newest).toContainText('Tarih:');
  await expect(newest).toContainText(shownDay());
  await expect(newest).toContainText(`${body.slice(0, 34)}...`);
  await expect(newest).not.toContainText(body);

  await newest.click();
  await expect(heading(page, 'Bildirim Detay')).toBeVisible();
  // The list stays drawn under its detail, so the title shows twice; the detail's comes last.
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await expect(page.getByText(body, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(heading(page, 'Bildirimler')).toBeVisible();
});

test('a broadcast sent while the donor is on the profile shows in a banner and counts on the bell', async ({
  page,
}) => {
  await signInListening(page);
  const title = `Kan bağışı çağrısı ${uniqueMark()}`;
  const body =
    'Bu hafta sonu İzmir Kan Merkezinde bütün kan gruplarına ihtiyaç vardır. Randevunuzu uygulamadan alabilir ya da size en yakın bağış noktasına gelebilirsiniz.';
  await broadcast(page, title, body);

  const banner = page.getByRole('button', { name: new RegExp(`^Yeni bildirim ?${title}`) });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(title);
  await expect(banner).toContainText('Bu hafta sonu İzmir Kan Merkezinde');
  await expect(banner).not.toContainText('gelebilirsiniz.');
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName(/^Bildirimler, [1-9]\d* okunmamış$/);
  await expect(page.getByTestId('unread-count')).toHaveText(/^([1-9]\d?|99\+)$/);

  await banner.click();
  await expect(heading(page, 'Bildirim Detay')).toBeVisible();
  await expect(page.getByText(body, { exact: true })).toBeVisible();
  await expect(banner).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('info-card').first()).toContainText(title);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(heading(page, 'Profil')).toBeVisible();
  // Opened, so read: the bell counts nothing once more, and still after a reload.
  await expect(bell(page)).toHaveAccessibleName('Bildirimler');
  await page.reload();
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName('Bildirimler');
});

test('the bell of each tab’s first screen opens the list within that tab', async ({ page }) => {
  await signInAs(page, DONOR);
  await expect(heading(page, 'Profil')).toBeVisible();
  for (const [tabName, first] of [
    ['Profil', 'Profil'],
    ['Bağışlarım', 'Bağışlarım'],
    ['Bilgi Bankası', 'Bilgi Bankası'],
  ] as const) {
    await tab(page, tabName).click();
    await expect(heading(page, first)).toBeVisible();
    await page.getByRole('button', { name: 'Bildirimler' }).click();
    await expect(heading(page, 'Bildirimler')).toBeVisible();
    await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByText('Bildiriminiz bulunmamaktadır.').or(page.getByText(/^Bildirimler\(\d+\)$/)),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(heading(page, first)).toBeVisible();
  }
});

test('after sign-out and a new sign-in in the same tab a broadcast is stored once', async ({
  page,
}) => {
  await signInListening(page);
  await page.getByRole('button', { name: 'Çıkış Yap', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();

  await signInThroughScreens(page, DONOR);
  await expect(heading(page, 'Profil')).toBeVisible();

  const title = `Tek duyuru ${uniqueMark()}`;
  await broadcast(page, title, 'Bir kez gelmeli.');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('notifications') ?? ''))
    .toContain(title);
  // Any second delivery would have arrived with the first.
  await page.waitForTimeout(1000);
  const stored = await page.evaluate(() => localStorage.getItem('notifications') ?? '[]');
  const titles = (JSON.parse(stored) as { title: string }[]).map((entry) => entry.title);
  expect(titles.filter((t) => t === title)).toHaveLength(1);
});
