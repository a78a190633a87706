import type { APIRequestContext } from '@playwright/test';
import { withCheckDigits } from '../server/tckn';
import { bell, expect, test, type Page } from './fixtures';
import { DONOR_ORIGIN, lastSmsCode } from './session';

// Each sign-in test has a demo donor of its own: a code sent for one test must not be replaced by
// another test signing the same donor in.
const SIGN_IN_DONOR = '17830526440';
const WRONG_CODE_DONOR = '53710249832';
const KNOWN_DONOR = '46301728540';
const UNKNOWN_NUMBER = '10000000146';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const countdown = (page: Page) => page.getByTestId('code-countdown');

/** The labels the sign-in sheet offers this donor, as the backend gives them. */
async function phoneLabels(request: APIRequestContext, citizenId: string): Promise<string[]> {
  const response = await request.post(`${DONOR_ORIGIN}/api/Login/Login`, {
    data: { externalUserId: citizenId, provider: 'Person' },
  });
  const answer = (await response.json()) as { mobilePhones?: { label: string }[] };
  return (answer.mobilePhones ?? []).map((phone) => phone.label);
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();
  await button(page, 'Evet, bağışçıyım.').click();
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
}

async function requestCode(page: Page, citizenId: string) {
  const [label] = await phoneLabels(page.request, citizenId);
  await page.getByLabel('T.C. Kimlik Numarası').fill(citizenId);
  await button(page, 'Giriş yap').click();
  await expect(page.getByText('Numara Doğrulama', { exact: true })).toBeVisible();
  await expect(page.getByText('Kapat', { exact: true })).toBeVisible();
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByText('Giriş Parolası', { exact: true })).toBeVisible();
  await expect(countdown(page)).toHaveText(/00:01:(30|29|28)/);
}

const seconds = (text: string) => {
  const [, m, s] = /(\d{2}):(\d{2})$/.exec(text.trim()) ?? [];
  return Number(m) * 60 + Number(s);
};

async function fillRegistration(page: Page, citizenId: string) {
  await page.getByLabel('Ad', { exact: true }).fill('Deniz');
  await page.getByLabel('Soyad', { exact: true }).fill('Yıldız');
  await page.getByLabel('T.C. Kimlik No', { exact: true }).fill(citizenId);
  await button(page, 'Yaşadığınız İl').click();
  await page.getByPlaceholder('Arama...').fill('Ankara');
  await page.getByText('Ankara', { exact: true }).click();
  await button(page, 'Doğum Tarihi').click();
  await page.getByLabel('Bir tarih seçin').fill('1990-03-05');
  await button(page, 'Onayla').click();
  await expect(button(page, 'Doğum Tarihi')).toContainText('05/03/1990');
  await page.getByLabel('Cep Telefonu', { exact: true }).fill('5321234567');
  await page.getByRole('checkbox').click();
}

async function openRegistration(page: Page) {
  await page.goto('/');
  await button(page, 'Hayır, bağışçı değilim.').click();
  await expect(heading(page, 'Yeni Kayıt')).toBeVisible();
}

test('the welcome screen keeps to the width of the phone', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();
  // A wider page would move every dialog drawn over it off the screen.
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, innerWidth]);
  expect(widths).toEqual([page.viewportSize()?.width, page.viewportSize()?.width]);
});

test.describe('with the phone six hours ahead of the backend', () => {
  // The backend writes a fresh token's expiry an hour ahead in its own time, without a zone: read
  // in this phone's zone, it would lie five hours in the past and sign the donor out at once.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a demo donor signs in with the code from the outbox, lands on the profile and stays', async ({
    page,
  }) => {
    const refreshed = page.waitForResponse((response) =>
      response.url().endsWith('/api/Login/RefreshToken'),
    );
    await openSignIn(page);
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-540);
    await requestCode(page, SIGN_IN_DONOR);
    await page.getByLabel('Giriş Parolası').fill(await lastSmsCode(page.request, SIGN_IN_DONOR));
    await button(page, 'Devam').click();

    await expect(heading(page, 'Profil')).toBeVisible();
    await expect(
      page.getByRole('tablist').getByRole('tab', { name: 'Profil', exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await expect(bell(page)).toBeVisible();
    const { token } = (await (await refreshed).json()) as { token: string };

    // The refreshed token is stored, and no expiry alert signs the donor out.
    await expect
      .poll(async () =>
        JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}'),
      )
      .toMatchObject({
        citizenId: SIGN_IN_DONOR,
        directions: 'Allowed',
        token,
        donorDetailInfo: expect.objectContaining({ fullName: 'Emre Arslan' }),
      });
    // An expired token would sign the donor out right after storing it; the donor goes on instead.
    await page.getByText('Randevularım', { exact: true }).click();
    await expect(heading(page, 'Randevularım')).toBeVisible();
    await expect(page.getByText(/Token Süresi Doldu/)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('user'))).toContain(token);
  });
});

test('a wrong code shows "Hatalı Kod!" and the countdown goes on', async ({ page }) => {
  await openSignIn(page);
  await requestCode(page, WRONG_CODE_DONOR);
  const code = await lastSmsCode(page.request, WRONG_CODE_DONOR);
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  // Let it run a little first, so that a countdown started afresh would show.
  await expect
    .poll(async () => seconds((await countdown(page).textContent()) ?? ''))
    .toBeLessThan(88);
  const before = seconds((await countdown(page).textContent()) ?? '');
  await page.getByLabel('Giriş Parolası').fill(wrong);
  await button(page, 'Devam').click();

  await expect(page.getByText('Hatalı Kod!', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Giriş Parolası')).toHaveValue('');
  await expect(countdown(page)).toHaveText(/00:0\d:\d{2}/);
  const after = seconds((await countdown(page).textContent()) ?? '');
  expect(after).toBeLessThanOrEqual(before);
  expect(after).toBeGreaterThan(before - 10);
  await expect
    .poll(async () => seconds((await countdown(page).textContent()) ?? ''))
    .toBeLessThan(after);
});

test('an unknown number leads to registration through the not-found alert', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('T.C. Kimlik Numarası').fill(UNKNOWN_NUMBER);
  await button(page, 'Giriş yap').click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading', { name: 'Hata', exact: true })).toBeVisible();
  await expect(
    alert.getByText('Girilen TCKN bulunamadı, yeni kayıt ekranına devam etmek ister misiniz?', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(alert.getByRole('button')).toHaveCount(1);
  await alert.getByRole('button', { name: 'Tamam', exact: true }).click();
  await expect(heading(page, 'Yeni Kayıt')).toBeVisible();
});

test('a new visitor registers and is sent to sign-in', async ({ page }) => {
  const first9 = `9${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const citizenId = withCheckDigits(first9);
  await openRegistration(page);
  await fillRegistration(page, citizenId);
  await button(page, 'Kayıt Ol').click();

  await expect(page.getByText('Kayıt başarıyla gerçekleşti.', { exact: true })).toBeVisible();
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
  expect(await phoneLabels(page.request, citizenId)).toEqual(['0532 *** ** 67']);
});

test('a known number on the registration form is sent to sign-in with the warning', async ({
  page,
}) => {
  await openRegistration(page);
  await fillRegistration(page, KNOWN_DONOR);
  await button(page, 'Kayıt Ol').click();

  await expect(
    page.getByText('Kaydınız bulunmaktadır. Lütfen giriş yapınız', { exact: true }),
  ).toBeVisible();
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
});
