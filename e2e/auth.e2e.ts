import type { APIRequestContext } from '@playwright/test';
import { withCheckDigits } from '../server/tckn';
import { bell, expect, test, type Page } from './fixtures';
import {
  NETWORK_FAILURE_LOGS,
  OFFLINE_REASON,
  TIMEOUT_REASON,
  busyIndicator,
  cutNetwork,
  stallNetwork,
} from './network';
import { DONOR_ORIGIN, lastSmsCode, withDonorLock } from './session';

// Each sign-in test has a demo donor of its own: a code sent for one test must not be replaced by
// another test signing the same donor in.
const SIGN_IN_DONOR = '17830526440';
const WRONG_CODE_DONOR = '53710249832';
const KNOWN_DONOR = '46301728540';
const UNKNOWN_NUMBER = '10000000146';
// Signed in by the tests of failed calls below, under the lock that keeps other sign-ins of the
// same donor from replacing the code.
const RETRY_DONOR = '39046815286';

const LOGIN_API = `${DONOR_ORIGIN}/api/Login/Login`;
const CODE_API = `${DONOR_ORIGIN}/api/Login/GetMobile`;
const VERIFY_API = `${DONOR_ORIGIN}/api/Login/VerifyMobile`;
const DONORS_API = `${DONOR_ORIGIN}/api/Donors`;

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

const alertDialog = (page: Page) => page.getByRole('alertdialog');
// The line under a field that says what is wrong with it (the toast host is an alert region too).
const fieldMessage = (page: Page) => page.getByRole('alert').and(page.getByTestId('field-message'));

/** A new identity number, with its check digits, that no other run has registered. */
const freshNumber = () =>
  withCheckDigits(`9${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);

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

test('wrong codes from one address make it wait, and the app says how long', async ({ page }) => {
  // A donor of its own: the waits of a seeded donor would hold up the other tests.
  const citizenId = freshNumber();
  const who = { externalUserId: citizenId, provider: 'Person' };
  const post = async (path: string, data: object) =>
    (await (await page.request.post(`${DONOR_ORIGIN}${path}`, { data })).json()) as Record<
      string,
      unknown
    >;
  expect(
    await post('/api/Donors', {
      citizenId,
      name: 'Deniz',
      surname: 'Yıldız',
      birthYear: '1990',
      birthMonth: '03',
      birthDay: '05',
      cityId: 6,
      mobilePhone: '05321234567',
      email: '',
    }),
  ).toMatchObject({ success: true });
  const [{ id: mobilePhoneId }] = (await post('/api/Login/Login', who)).mobilePhones as {
    id: string;
  }[];
  // Three wrong codes from this address are free; the next try waits a minute.
  expect(await post('/api/Login/GetMobile', { ...who, mobilePhoneId, code: 0 })).toEqual({
    status: 'Ok',
  });
  const wrong = (Number(await lastSmsCode(page.request, citizenId)) + 1) % 1_000_000;
  for (let i = 0; i < 3; i++) {
    const answer = await post('/api/Login/VerifyMobile', { ...who, mobilePhoneId, code: wrong });
    expect(answer.directions).toBe('WrongCode');
  }

  await openSignIn(page);
  await requestCode(page, citizenId);
  await page.getByLabel('Giriş Parolası').fill(await lastSmsCode(page.request, citizenId));
  await button(page, 'Devam').click();
  await expect(
    page.getByText('Çok sayıda hatalı deneme yapıldı. Lütfen 1 dakika sonra tekrar deneyin.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByText('Hatalı Kod!', { exact: true })).toHaveCount(0);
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
  // The form starts with the number that was not found.
  await expect(page.getByLabel('T.C. Kimlik No', { exact: true })).toHaveValue(UNKNOWN_NUMBER);
  await expect(page.getByLabel('Ad', { exact: true })).toHaveValue('');
});

test('a new visitor registers and is sent to sign-in, which holds the new number', async ({
  page,
}) => {
  const citizenId = freshNumber();
  await openRegistration(page);
  await fillRegistration(page, citizenId);
  await button(page, 'Kayıt Ol').click();

  await expect(page.getByText('Kayıt başarıyla gerçekleşti.', { exact: true })).toBeVisible();
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
  await expect(page.getByLabel('T.C. Kimlik Numarası')).toHaveValue(citizenId);
  await expect(button(page, 'Giriş yap')).toBeEnabled();
  // The number stays out of the address.
  expect(page.url()).not.toContain(citizenId);
  expect(await phoneLabels(page.request, citizenId)).toEqual(['0532 *** ** 67']);
});

test.describe('the forms say what is wrong', () => {
  test('sign-in stops a mistyped identity number with its own message and sends nothing', async ({
    page,
  }) => {
    await openSignIn(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(DONOR_ORIGIN)) asked.push(request.url());
    });
    await page.getByLabel('T.C. Kimlik Numarası').fill('12345678901');
    await button(page, 'Giriş yap').click();
    await expect(fieldMessage(page)).toHaveText(
      'Geçerli bir T.C. Kimlik Numarası giriniz. Lütfen numaranızı kontrol edin.',
    );
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(heading(page, 'Giriş Yap')).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('registration tells a field left wrong, and an e-mail the backend would refuse', async ({
    page,
  }) => {
    await openRegistration(page);
    const name = page.getByLabel('Ad', { exact: true });
    await name.focus();
    await name.blur();
    await expect(fieldMessage(page)).toHaveText('Adınızı giriniz.');
    await name.fill('Deniz');
    await expect(fieldMessage(page)).toHaveCount(0);

    await fillRegistration(page, freshNumber());
    await expect(button(page, 'Kayıt Ol')).toBeEnabled();
    await page.getByLabel('Email', { exact: true }).fill('deniz@ornek');
    await page.getByLabel('Email', { exact: true }).blur();
    await expect(fieldMessage(page)).toHaveText('Geçerli bir e-posta adresi giriniz.');
    await expect(button(page, 'Kayıt Ol')).toBeDisabled();
  });
});

test.describe('when a call fails or never answers', () => {
  test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });

  for (const [fault, reason] of [
    ['fails', OFFLINE_REASON],
    ['never answers', TIMEOUT_REASON],
  ] as const) {
    test(`a sign-in call that ${fault} says why, leads nowhere, and Tekrar Dene offers the numbers`, async ({
      page,
    }) => {
      await openSignIn(page);
      if (fault === 'fails') await cutNetwork(page, [LOGIN_API]);
      else await stallNetwork(page, [LOGIN_API]);
      await page.getByLabel('T.C. Kimlik Numarası').fill(KNOWN_DONOR);
      await button(page, 'Giriş yap').click();
      if (fault === 'never answers') {
        await expect(busyIndicator(page)).toBeVisible();
        await page.clock.fastForward('00:31');
      }
      const alert = alertDialog(page);
      await expect(alert.getByText(`Giriş yapılamadı. ${reason}`, { exact: true })).toBeVisible();
      await expect(busyIndicator(page)).toHaveCount(0);

      await page.unroute(LOGIN_API);
      await alert.getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect(page.getByText('Numara Doğrulama', { exact: true })).toBeVisible();
      await expect(heading(page, 'Giriş Yap')).toBeVisible();
    });

    test(`a registration that ${fault} says so, keeps the form, and Tekrar Dene registers`, async ({
      page,
    }) => {
      const citizenId = freshNumber();
      await openRegistration(page);
      await fillRegistration(page, citizenId);
      if (fault === 'fails') await cutNetwork(page, [DONORS_API]);
      else await stallNetwork(page, [DONORS_API]);
      await button(page, 'Kayıt Ol').click();
      if (fault === 'never answers') {
        await expect(busyIndicator(page)).toBeVisible();
        await page.clock.fastForward('00:31');
      }
      const alert = alertDialog(page);
      await expect(
        alert.getByText(`Kaydınız tamamlanamadı. ${reason}`, { exact: true }),
      ).toBeVisible();
      await expect(page.getByText('Kayıt başarıyla gerçekleşti.')).toHaveCount(0);

      await page.unroute(DONORS_API);
      await alert.getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect(page.getByText('Kayıt başarıyla gerçekleşti.', { exact: true })).toBeVisible();
      await expect(heading(page, 'Giriş Yap')).toBeVisible();
      await expect(page.getByLabel('T.C. Kimlik Numarası')).toHaveValue(citizenId);
    });
  }

  test('a code request that fails says why, and Tekrar Dene opens the code dialog', async ({
    page,
  }) => {
    await withDonorLock(RETRY_DONOR, async () => {
      await openSignIn(page);
      await cutNetwork(page, [CODE_API]);
      const [label] = await phoneLabels(page.request, RETRY_DONOR);
      await page.getByLabel('T.C. Kimlik Numarası').fill(RETRY_DONOR);
      await button(page, 'Giriş yap').click();
      await page.getByText(label, { exact: true }).click();
      const alert = alertDialog(page);
      await expect(
        alert.getByText(`Giriş parolası gönderilemedi. ${OFFLINE_REASON}`, { exact: true }),
      ).toBeVisible();
      await expect(page.getByText('Giriş Parolası', { exact: true })).toHaveCount(0);

      await page.unroute(CODE_API);
      await alert.getByRole('button', { name: 'Tekrar Dene' }).click();
      await expect(page.getByText('Giriş Parolası', { exact: true })).toBeVisible();
      await expect(countdown(page)).toHaveText(/00:01:(30|29|28)/);
    });
  });

  for (const [fault, reason] of [
    ['fails', OFFLINE_REASON],
    ['never answers', TIMEOUT_REASON],
  ] as const) {
    test(`a verification that ${fault} is no wrong code, and Devam signs in once it is back`, async ({
      page,
    }) => {
      await withDonorLock(RETRY_DONOR, async () => {
        await openSignIn(page);
        await requestCode(page, RETRY_DONOR);
        if (fault === 'fails') await cutNetwork(page, [VERIFY_API]);
        else await stallNetwork(page, [VERIFY_API]);
        const code = await lastSmsCode(page.request, RETRY_DONOR);
        await page.getByLabel('Giriş Parolası').fill(code);
        await button(page, 'Devam').click();
        if (fault === 'never answers') {
          await expect(busyIndicator(page)).toBeVisible();
          await page.clock.fastForward('00:31');
        }
        await expect(page.getByTestId('code-failure')).toHaveText(
          `Giriş parolası doğrulanamadı. ${reason}`,
        );
        await expect(page.getByText('Hatalı Kod!', { exact: true })).toHaveCount(0);
        await expect(page.getByLabel('Giriş Parolası')).toHaveValue(code);
        await expect(countdown(page)).toHaveText(/00:0\d:\d{2}/);

        await page.unroute(VERIFY_API);
        await button(page, 'Devam').click();
        await expect(heading(page, 'Profil')).toBeVisible();
      });
    });
  }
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
