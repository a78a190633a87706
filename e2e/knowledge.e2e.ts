import { expect, test, type Page } from './fixtures';
import { signInAs } from './session';

const DONOR = '12794053810';
const TOPICS = [
  'Kan Bağışı Nedir?',
  'Aferez Bağışı Nedir?',
  'Plazma Bağışı Nedir?',
  'Kök Hücre Bağışı Nedir?',
  'Sıkça Sorulan Sorular',
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const entryHeaders = (page: Page) => page.locator('[aria-expanded]');

// The site's pages are answered here, so the browser never goes out to the site itself.
test.beforeEach(async ({ context }) => {
  await context.route(/\/sayfa\/kan-hizmetleri\//, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Aferez</p>' }),
  );
});

async function checkBank(page: Page) {
  await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
  for (const topic of TOPICS) {
    await expect(page.getByRole('button', { name: topic, exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: 'Sıkça Sorulan Sorular', exact: true }).click();
  await expect(entryHeaders(page)).toHaveCount(14);
  await expect(page.locator('[aria-expanded="true"]')).toHaveCount(1);
  await expect(entryHeaders(page).first()).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(/18-65 yaş arasında/)).toBeVisible();

  await entryHeaders(page).first().click();
  await expect(page.locator('[aria-expanded="true"]')).toHaveCount(0);
  await expect(page.getByText(/18-65 yaş arasında/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Aferez Bağışı Nedir?', exact: true }).click();
  await expect(entryHeaders(page)).toHaveCount(1);
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Detaylı bilgi için tıklayınız.' }).click();
  const site = await popup;
  await site.waitForLoadState();
  expect(site.url()).toMatch(/^https?:\/\/[^/]+\/sayfa\/kan-hizmetleri\/afarez\/51$/);
  await site.close();
}

test('a visitor reads the knowledge bank from the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
  await page.getByText('Bilgi Bankası', { exact: true }).click();
  await checkBank(page);
});

test('a signed-in donor reads the knowledge bank on its tab', async ({ page }) => {
  await signInAs(page, DONOR);
  await page.getByRole('tablist').getByRole('tab', { name: 'Bilgi Bankası', exact: true }).click();
  await checkBank(page);
});

test('a visitor’s article keeps its address: a reload shows it again and Back leads to the index', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Bilgi Bankası', { exact: true }).click();
  await page.getByRole('button', { name: 'Sıkça Sorulan Sorular', exact: true }).click();
  await expect(entryHeaders(page)).toHaveCount(14);
  await expect(page).toHaveURL(/\/bilgi-bankasi\/Sorular$/);

  await page.reload();
  await expect(entryHeaders(page)).toHaveCount(14);
  await page.goBack();
  await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
  await expect(page).toHaveURL(/\/bilgi-bankasi$/);
  await page.goBack();
  await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
});

test('the self-check reaches both of its endings, and "Randevu Al" leads a visitor to sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Bilgi Bankası', { exact: true }).click();
  await page.getByRole('button', { name: 'Bağışa uygun muyum?', exact: true }).click();
  await expect(heading(page, 'Bağışa uygun muyum?')).toBeVisible();
  await expect(page.getByText(/telefonunuzda saklanmaz/)).toBeVisible();

  // The first three questions are fine with "Evet", the other six with "Hayır".
  const answers = ['Evet', 'Evet', 'Evet', ...Array<string>(6).fill('Hayır')];
  for (const [index, answer] of answers.entries()) {
    await expect(page.getByText(`Soru ${index + 1} / 9`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: answer, exact: true }).click();
  }
  await expect(page.getByText('Bağış için uygun görünüyorsunuz', { exact: true })).toBeVisible();

  await page.getByRole('link', { name: 'Baştan Başla', exact: true }).click();
  await page.getByRole('button', { name: 'Evet', exact: true }).click();
  await page.getByRole('button', { name: 'Hayır', exact: true }).click();
  await expect(
    page.getByText('Bağıştan önce bağış merkezine danışın', { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText('Bağışçıların en az 50 kilogram ağırlığında olması gerekir.', { exact: true }),
  ).toBeVisible();
  // Nothing of the answers is kept; a broadcast sent by another test may be stored meanwhile.
  const kept = await page.evaluate(() => Object.keys(localStorage));
  expect(kept.filter((key) => key !== 'notifications')).toEqual([]);

  await page.getByRole('link', { name: 'Baştan Başla', exact: true }).click();
  for (const answer of answers)
    await page.getByRole('button', { name: answer, exact: true }).click();
  await page.getByRole('button', { name: 'Randevu Al', exact: true }).click();
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
});
