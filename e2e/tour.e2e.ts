import { chooseCentreAndTime, expect, test, type Page } from './fixtures';
import { POINTS_ORIGIN } from './network';
import { DONOR_ORIGIN, signInThroughScreens } from './session';

// The signed-in tour of a donor who books nothing: each screen opening sends the calls it has
// always sent, and not one more.
const DONOR = '12794053810'; // Burak Özdemir, Eskişehir, may give both, no donation yet

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });

// What each step sent, counted on the app before its screens told a failed read from an empty
// answer (the demo's own broadcast stream left out).
const BEFORE: ReadonlyArray<[string, string[]]> = [
  [
    'sign-in',
    [
      'POST /api/Login/Login',
      'POST /api/Login/GetMobile',
      'POST /api/Login/VerifyMobile',
      'POST /api/Login/RefreshToken',
    ],
  ],
  // Beside its history, My donations reads the two donor checks once for "Sıradaki bağışınız".
  [
    'my donations',
    ['GET /api/donors/history', 'GET /api/donors/checkdonor', 'GET /api/donors/checkdonor'],
  ],
  ['statement', ['GET /api/Donors', 'GET /api/donors/checkdonor', 'GET /api/donors/checkdonor']],
  ['wizard', ['GET /api/DonationPlans', 'GET /api/DonationPlans/schedule']],
  ['appointment list', ['GET /api/donors/history']],
  ['points', ['GET /api/bloodteam/26']],
  ['profile', []],
  ['edit', ['GET /api/Lookup']],
  ['back to the profile', []],
];

/**
 * Every call of both backends, as "METHOD /path", in the order sent. `step` waits until the
 * calls since the last step are the expected ones; one that comes later is counted in the next.
 */
function requestLog(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== DONOR_ORIGIN && url.origin !== POINTS_ORIGIN) return;
    if (url.pathname.startsWith('/demo/')) return;
    sent.push(`${request.method()} ${url.pathname}`);
  });
  let seen = 0;
  const expected = new Map(BEFORE);
  return async (name: string) => {
    const calls = expected.get(name);
    if (!calls) throw new Error(`no counts recorded for the step ${name}`);
    await expect.poll(() => sent.slice(seen), { message: name }).toEqual(calls);
    seen += calls.length;
  };
}

test('each screen of the tour sends the calls it always sent, no more', async ({ page }) => {
  const step = requestLog(page);

  await page.goto('/');
  await signInThroughScreens(page, DONOR);
  await expect(page.getByText('Burak Özdemir', { exact: true })).toBeVisible();
  await step('sign-in');

  await tab(page, 'Bağışlarım').click();
  await expect(page.getByText('Kan bağışınız bulunmamaktadır.', { exact: true })).toBeVisible();
  await step('my donations');

  await button(page, 'Randevu Al').click();
  await expect(button(page, 'Kan Randevusu Al')).toBeVisible();
  await step('statement');

  await button(page, 'Kan Randevusu Al').click();
  await chooseCentreAndTime(page);
  await expect(button(page, 'Devam et')).toBeEnabled();
  // The picker slides away before it leaves the page; until then its back button is a second
  // "Geri" beside the header's.
  await expect(page.getByRole('dialog', { name: 'Randevu Saati' })).toHaveCount(0);
  await step('wizard');

  await tab(page, 'Profil').click();
  await button(page, 'Randevularım').click();
  await expect(heading(page, 'Randevularım')).toBeVisible();
  await expect(
    page.getByText('Kayıtlı randevunuz bulunmamaktadır.', { exact: true }),
  ).toBeVisible();
  await step('appointment list');

  await button(page, 'Geri').click();
  await button(page, 'Bağış Noktaları').click();
  await expect(button(page, 'Yaşadığınız İl')).toContainText('Eskişehir');
  await expect(page.getByText(/^Bağış Noktaları \(\d+\)$/)).toBeVisible();
  await step('points');

  await button(page, 'Geri').click();
  await expect(heading(page, 'Profil')).toBeVisible();
  await step('profile');

  await button(page, 'Profil Düzenle').click();
  await expect(page.getByLabel('E-Posta Adresi')).not.toHaveValue('');
  await step('edit');

  await button(page, 'Geri').click();
  await expect(heading(page, 'Profil')).toBeVisible();
  await step('back to the profile');
});
