import { expect, test } from './fixtures';
import { signInAs } from './session';

// Ayşe Yılmaz: her profile is only read, as the too-short address below is never sent.
const DONOR = '28461935020';
const ADDRESS_TOO_SHORT = 'Açık adres bölümüne en az 10 karakter giriniz.';

// A tablet held sideways: the toast takes 92 % of the width, so the header's back arrow reaches
// out beside it, under the band the toast sits in.
test.use({ viewport: { width: 1280, height: 800 } });

test('a press beside a toast reaches the back arrow, and a swipe sends the toast away', async ({
  page,
}) => {
  await signInAs(page, DONOR);
  await page.getByRole('button', { name: 'Profil Düzenle', exact: true }).click();
  await page.getByLabel('Açık Adres').fill('Kısa adr.');
  await page.getByRole('button', { name: 'GÜNCELLE' }).click();
  // Shown for 5 s; everything below happens well within that.
  const toast = page.getByTestId('toast-warning');
  await expect(toast).toContainText(ADDRESS_TOO_SHORT);
  // Its band has slid into place.
  await expect(toast.locator('xpath=..')).toHaveCSS('opacity', '1');

  const arrow = page.getByRole('button', { name: 'Geri', exact: true });
  const arrowBox = (await arrow.boundingBox())!;
  const toastBox = (await toast.boundingBox())!;
  const beside = { x: (arrowBox.x + toastBox.x) / 2, y: toastBox.y + 8 };
  expect(beside.x).toBeGreaterThan(arrowBox.x);
  expect(beside.y).toBeLessThan(arrowBox.y + arrowBox.height);
  await page.mouse.click(beside.x, beside.y);
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
  await expect(toast).toContainText(ADDRESS_TOO_SHORT);

  const middle = { x: toastBox.x + toastBox.width / 2, y: toastBox.y + toastBox.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x, middle.y - 40, { steps: 5 });
  await page.mouse.up();
  // Gone in its slide out, long before its time is up.
  await expect(toast).toHaveCount(0, { timeout: 1500 });
});
