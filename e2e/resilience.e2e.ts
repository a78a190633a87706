import {
  bell,
  chooseCentreAndTime,
  expect,
  firstChoice,
  openWithStorage,
  type Page,
  test,
} from './fixtures';
import {
  DONOR_API,
  NETWORK_FAILURE_LOGS,
  OFFLINE_REASON,
  POINTS_API,
  TIMEOUT_REASON,
  busyIndicator,
  countRequests,
  cutNetwork,
  readNotice,
  stallNetwork,
} from './network';
import { DONOR_ORIGIN, signInAs, signInRecord } from './session';

// Demo donors that these tests only read; every call that would change something is cut.
const DONOR = '51628490308'; // Hatice Kurt, Trabzon, may give whole blood, 18 donations
/**
 * The point search test for this donor expects the city field to say Adana, so the two have to
 * change together.
 */
const OTHER = '17830526440'; // Emre Arslan, Adana, 3 donations
const BOOKER = '12794053810'; // Burak Özdemir, Eskişehir, may give both
const WITH_APPOINTMENT = '35120786428'; // Mehmet Kaya, an active appointment in 5 days

/**
 * Without exact, Playwright matches part of a name and ignores case, so 'Profil' would also find
 * the heading 'Profil Düzenle'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The exact name matters here too: 'Anket' would otherwise also match the survey buttons whose
 * names end in 'Anketi'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
/**
 * The role alertdialog is not matched by a search for the role dialog, so the tests can tell an
 * alert from the statement or the confirmation that lies beneath it.
 */
const alertDialog = (page: Page) => page.getByRole('alertdialog');
// The toast host draws a toast only while it shows or slides away; a toast that shows has a text.
const shownToast = (page: Page) => page.getByTestId(/^toast-/).filter({ hasText: /\S/ });

const NOT_FOUND = 'Girilen TCKN bulunamadı, yeni kayıt ekranına devam etmek ister misiniz?';
const SIGN_IN_FAILED = 'Giriş yapılamadı.';
const REGISTRATION_NOT_DONE = 'Kaydınız tamamlanamadı.';
// The notices that stand in for a refresh and for the option lists that could not be read.
const refreshNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: /^Oturumunuz yenilenemedi\. / });
const listsNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: /^Seçim listeleri yüklenemedi\. / });
const NO_DONATIONS = 'Kan bağışınız bulunmamaktadır.';
const HISTORY_FAILED = /^Bağışlarınız yüklenemedi\. /;
// The toast host is an alert region too; this is the notice that stands in for the list.
const historyNotice = (page: Page) => page.getByRole('alert').filter({ hasText: HISTORY_FAILED });
const NO_SURVEYS = 'Şu anda aktif bir anket bulunmamaktadır.Teşekkür ederiz.';
const POINTS_EMPTY = 'Girilen kriterlere uygun bağış noktası bulunmamaktadır.';
const statementNotice = (page: Page) => readNotice(page, 'Bağış uygunluğunuz sorgulanamadı.');
const pointsNotice = (page: Page) => readNotice(page, 'Bağış noktaları yüklenemedi.');
const PLANS_FAILED = 'Bağış noktaları yüklenemedi.';
const TIMES_FAILED = 'Randevu saatleri yüklenemedi.';
const BOOKED =
  'Bağış randevunuz başarıyla oluşturulmuştur! Kısa mesaj ile sizi en kısa sürede bilgilendireceğiz.';
const APPOINTMENTS = `${DONOR_ORIGIN}/api/Appointments`;
/** The notice that stands under a choice list of the wizard whose read failed. */
const listNotice = (page: Page, failed: string) =>
  page.getByRole('alert').filter({ hasText: failed });
const appointmentsNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: /^Randevularınız yüklenemedi\. / });
/** The wizard's confirmation dialog. */
const confirmation = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Randevu Onay' });
const NO_APPOINTMENTS = 'Kayıtlı randevunuz bulunmamaktadır.';
const OFFLINE_TEXT =
  'İnternet bağlantısı yok. Bağlantı gelene kadar bilgileriniz yüklenemez ve işlemleriniz gönderilemez.';

/**
 * Waits for the alert with exactly this title and message, then for the busy cover to go, and
 * hands the alert back so that the caller can choose which of its buttons to press.
 */
async function expectAlert(page: Page, title: string, message: string) {
  const alert = alertDialog(page);
  await expect(alert.getByText(title, { exact: true })).toBeVisible();
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  // This comes after the alert on purpose: a count of zero is also true before the call has begun,
  // so checked first it would prove nothing.
  await expect(busyIndicator(page)).toHaveCount(0);
  return alert;
}

/**
 * Expects a page that is already loaded and shows the welcome screen, so the caller has to go to
 * the app first.
 */
async function openSignIn(page: Page) {
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();
  await button(page, 'Evet, bağışçıyım.').click();
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
}

/**
 * Returns right after the press without waiting for an outcome, since the callers expect different
 * ones: an alert, the choice of a phone number, or a busy cover.
 */
async function askForCode(page: Page, citizenId: string) {
  await page.getByLabel('T.C. Kimlik Numarası').fill(citizenId);
  await button(page, 'Giriş yap').click();
}

/**
 * Waits for the heading only, not for the calls that the profile makes on opening; a test can
 * therefore stall the network beforehand and still get through here.
 */
async function openProfile(page: Page, citizenId = DONOR) {
  await signInAs(page, citizenId);
  await expect(heading(page, 'Profil')).toBeVisible();
}

async function openMyDonations(page: Page) {
  await tab(page, 'Bağışlarım').click();
  await expect(heading(page, 'Bağışlarım')).toBeVisible();
}

/**
 * Leaves the form complete but unsent with the network still up. The callers cut or stall the
 * network next and press 'Kayıt Ol' themselves.
 */
async function fillRegistration(page: Page) {
  await page.goto('/');
  await button(page, 'Hayır, bağışçı değilim.').click();
  await expect(heading(page, 'Yeni Kayıt')).toBeVisible();
  await page.getByLabel('Ad', { exact: true }).fill('Deniz');
  await page.getByLabel('Soyad', { exact: true }).fill('Yıldız');
  await page.getByLabel('T.C. Kimlik No', { exact: true }).fill('10000000146');
  await button(page, 'Yaşadığınız İl').click();
  await page.getByPlaceholder('Arama...').fill('Ankara');
  await page.getByText('Ankara', { exact: true }).click();
  await button(page, 'Doğum Tarihi').click();
  await page.getByRole('textbox', { name: 'Bir tarih seçin' }).fill('1990-03-05');
  await button(page, 'Onayla').click();
  await page.getByLabel('Cep Telefonu', { exact: true }).fill('5321234567');
  // The locator has no name, so it relies on this form having a single checkbox; Playwright
  // refuses a click that matches two.
  await page.getByRole('checkbox').click();
}

/** Signs in, then opens the booking wizard at its first step with the network still up. */
async function openWizard(page: Page) {
  // This donor may give both kinds, which the wizard needs: the statement has to offer 'Kan
  // Randevusu Al' or the steps below stop there.
  await openProfile(page, BOOKER);
  await openMyDonations(page);
  await button(page, 'Randevu Al').click();
  await button(page, 'Kan Randevusu Al').click();
  await expect(
    page.getByText('Lütfen yapmayı düşündüğünüz bağış türünü seçiniz.', { exact: true }),
  ).toBeVisible();
}

// The browser itself logs an error for each request that fails, so the expected ones are allowed
// here for the whole run of tests below.
test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });
// Each test signs in on its own and only reads, so they need not wait for each other.
test.describe.configure({ mode: 'parallel' });

test.describe('with the network cut', () => {
  test.describe('signing in', () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('/');
      await openSignIn(page);
    });

    test('a failed login says why and leads nowhere: no not-found alert, no registration', async ({
      page,
    }) => {
      await cutNetwork(page);
      await askForCode(page, DONOR);
      const alert = await expectAlert(page, 'Hata', `${SIGN_IN_FAILED} ${OFFLINE_REASON}`);
      await expect(alert.getByText(NOT_FOUND)).toHaveCount(0);
      await alert.getByRole('button', { name: 'Vazgeç' }).click();
      await expect(heading(page, 'Giriş Yap')).toBeVisible();
      await expect(page.getByLabel('T.C. Kimlik Numarası')).toHaveValue(DONOR);
    });

    test('a failed code request says why and opens no dialog', async ({ page }) => {
      await cutNetwork(page, [`${DONOR_ORIGIN}/api/Login/GetMobile`]);
      await askForCode(page, DONOR);
      await page.getByText('Numara Doğrulama', { exact: true }).waitFor();
      await page
        .getByText(/\*\*\*/)
        .first()
        .click();
      const alert = await expectAlert(
        page,
        'Hata',
        `Giriş parolası gönderilemedi. ${OFFLINE_REASON}`,
      );
      await expect(page.getByText('Giriş Parolası', { exact: true })).toHaveCount(0);
      await alert.getByRole('button', { name: 'Vazgeç' }).click();
      await expect(heading(page, 'Giriş Yap')).toBeVisible();
    });

    test('a failed verification is no wrong code: the dialog says why and the countdown goes on', async ({
      page,
    }) => {
      // The code request is answered here, so that no code of the demo donor is replaced.
      await page.route(`${DONOR_ORIGIN}/api/Login/GetMobile`, (route) =>
        route.fulfill({ json: { status: 'Ok' } }),
      );
      await cutNetwork(page, [`${DONOR_ORIGIN}/api/Login/VerifyMobile`]);
      await askForCode(page, DONOR);
      await page
        .getByText(/\*\*\*/)
        .first()
        .click();
      await page.getByLabel('Giriş Parolası').fill('123456');
      await button(page, 'Devam').click();
      await expect(page.getByTestId('code-failure')).toHaveText(
        `Giriş parolası doğrulanamadı. ${OFFLINE_REASON}`,
      );
      await expect(page.getByText('Hatalı Kod!', { exact: true })).toHaveCount(0);
      await expect(page.getByLabel('Giriş Parolası')).toHaveValue('123456');
      await expect(page.getByTestId('code-countdown')).toHaveText(/00:01:\d{2}/);
      await expect(busyIndicator(page)).toHaveCount(0);
    });
  });

  test('registration passes over the existence check and says the record was not made', async ({
    page,
  }) => {
    await fillRegistration(page);

    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await cutNetwork(page);
    await button(page, 'Kayıt Ol').click();

    const alert = await expectAlert(page, 'Hata', `${REGISTRATION_NOT_DONE} ${OFFLINE_REASON}`);
    expect(asked).toEqual(['/api/Login/Login', '/api/Donors']);
    await expect(page.getByText('Kayıt başarıyla gerçekleşti.')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.getByLabel('Ad', { exact: true })).toHaveValue('Deniz');
    await expect(button(page, 'Kayıt Ol')).toBeEnabled();
    await expect(heading(page, 'Yeni Kayıt')).toBeVisible();
  });

  test.describe('signed in', () => {
    test('the profile keeps the session when the token refresh fails, and says so', async ({
      page,
    }) => {
      await cutNetwork(page);
      const record = await signInAs(page, DONOR);
      await expect(heading(page, 'Profil')).toBeVisible();
      await expect(page.getByText('Hatice Kurt', { exact: true })).toBeVisible();
      await expect(refreshNotice(page)).toContainText(OFFLINE_REASON);
      await expect(alertDialog(page)).toHaveCount(0);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}'));
      expect(stored.token).toBe((record as { token?: string }).token);
    });

    test('the profile edit shows one notice, no alert, when the look-up fails', async ({
      page,
    }) => {
      await openProfile(page);
      await cutNetwork(page);
      await button(page, 'Profil Düzenle').click();
      await expect(listsNotice(page)).toContainText(OFFLINE_REASON);
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(button(page, 'Tekrar Dene')).toBeVisible();
      // No empty pickers and no silent disabled button.
      await expect(button(page, 'GÜNCELLE')).toHaveCount(0);
    });

    test('a failed save keeps the donor on the profile edit with the typed values', async ({
      page,
    }) => {
      await openProfile(page);
      await button(page, 'Profil Düzenle').click();
      const email = page.getByLabel('E-Posta Adresi');
      await expect(email).not.toHaveValue('');
      const before = await page.evaluate(() => localStorage.getItem('user'));
      await cutNetwork(page);
      await email.fill('hatice.yeni@example.com');
      await button(page, 'GÜNCELLE').click();
      const alert = await expectAlert(
        page,
        'Hata',
        'Kayıt esnasında bir sorun oluştu. Tekrar deneyin!',
      );
      await alert.getByRole('button', { name: 'Vazgeç' }).click();
      await expect(heading(page, 'Profil Düzenle')).toBeVisible();
      await expect(email).toHaveValue('hatice.yeni@example.com');
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(before);
    });

    test('my donations tells of the failed read, and Randevu Al still opens the statement', async ({
      page,
    }) => {
      await openProfile(page);
      await cutNetwork(page);
      await openMyDonations(page);
      await expect(historyNotice(page)).toContainText('Sunucuya ulaşılamadı.');
      await expect(page.getByText(NO_DONATIONS, { exact: true })).toHaveCount(0);
      // "Sıradaki bağışınız" above tells of its own failed checks, with its own Tekrar Dene.
      const next = page.getByTestId('next-donation');
      await expect(next).toContainText(
        'Sıradaki bağış bilginiz yüklenemedi. Sunucuya ulaşılamadı.',
      );
      await expect(next).not.toContainText('Şimdi bağış yapabilirsiniz');
      await expect(button(page, 'Tekrar Dene')).toHaveCount(2);
      await expect(button(page, 'Tekrar Dene').last()).toBeVisible();
      await expect(busyIndicator(page)).toHaveCount(0);
      const before = await page.evaluate(() => localStorage.getItem('user'));

      // The donor record cannot be read and the check fails: the statement says so, with
      // Tekrar Dene, and its close mark still closes it.
      await button(page, 'Randevu Al').click();
      const statement = page.getByRole('dialog');
      await expect(statementNotice(page)).toContainText('Sunucuya ulaşılamadı.');
      await expect(statement.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
      await expect(busyIndicator(page)).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
      await statement.getByRole('button', { name: 'Kapat' }).click();
      await expect(busyIndicator(page)).toHaveCount(0);
      await expect(button(page, 'Randevu Al')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(before);
    });

    test('my donations shows the list after Tekrar Dene once the fault has cleared', async ({
      page,
    }) => {
      await openProfile(page);
      const history = `${DONOR_ORIGIN}/api/donors/history**`;
      await cutNetwork(page, [history]);
      const reads = countRequests(page, '/api/donors/history');
      await openMyDonations(page);
      await expect(historyNotice(page)).toBeVisible();
      await page.unroute(history);
      await button(page, 'Tekrar Dene').click();
      await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
      await expect(historyNotice(page)).toHaveCount(0);
      expect(reads()).toBe(2);
    });

    test('the statement opened again tells of the failed check, not the earlier verdict', async ({
      page,
    }) => {
      await openProfile(page, BOOKER);
      await openMyDonations(page);
      await button(page, 'Randevu Al').click();
      await expect(button(page, 'Kan Randevusu Al')).toBeVisible();
      await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();

      await cutNetwork(page);
      await button(page, 'Randevu Al').click();
      await expect(statementNotice(page)).toContainText('Sunucuya ulaşılamadı.');
      await expect(button(page, 'Kan Randevusu Al')).toHaveCount(0);
      await expect(page.getByText('Tam kan bağışı uygun.', { exact: true })).toHaveCount(0);
      await expect(busyIndicator(page)).toHaveCount(0);
    });

    test('the wizard tells of plans that cannot be read, and Tekrar Dene brings the centres', async ({
      page,
    }) => {
      await openWizard(page);
      const plans = `${DONOR_ORIGIN}/api/DonationPlans?**`;
      await cutNetwork(page, [plans]);
      const reads = countRequests(page, '/api/DonationPlans?');
      await button(page, 'Bağış Yap').first().click();
      await expect(listNotice(page, PLANS_FAILED)).toContainText('Sunucuya ulaşılamadı.');
      await expect(button(page, 'Kan Bağış Noktası')).toBeDisabled();
      await expect(button(page, 'Devam et')).toBeDisabled();
      await expect(busyIndicator(page)).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);

      await page.unroute(plans);
      await button(page, 'Tekrar Dene').click();
      await expect(button(page, 'Kan Bağış Noktası')).toBeEnabled();
      await expect(listNotice(page, PLANS_FAILED)).toHaveCount(0);
      expect(reads()).toBe(2);
    });

    test('the wizard tells of times that cannot be read, and Tekrar Dene brings them', async ({
      page,
    }) => {
      await openWizard(page);
      const times = `${DONOR_ORIGIN}/api/DonationPlans/schedule**`;
      await cutNetwork(page, [times]);
      await button(page, 'Bağış Yap').first().click();
      await expect(button(page, 'Kan Bağış Noktası')).toBeEnabled();
      await button(page, 'Kan Bağış Noktası').click();
      await firstChoice(page).click();
      await expect(listNotice(page, TIMES_FAILED)).toContainText('Sunucuya ulaşılamadı.');
      await expect(button(page, 'Randevu Saati')).toBeDisabled();
      await expect(button(page, 'Devam et')).toBeDisabled();
      await expect(busyIndicator(page)).toHaveCount(0);

      await page.unroute(times);
      await button(page, 'Tekrar Dene').click();
      await expect(button(page, 'Randevu Saati')).toBeEnabled();
      await expect(listNotice(page, TIMES_FAILED)).toHaveCount(0);
    });

    test('a failed reservation opens no confirmation, and Tekrar Dene reserves once the fault has cleared', async ({
      page,
    }) => {
      await openWizard(page);
      await chooseCentreAndTime(page);
      await cutNetwork(page, [APPOINTMENTS]);
      await button(page, 'Devam et').click();
      const alert = await expectAlert(
        page,
        'Hata',
        'Randevunuz oluşturulamadı. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      );
      await expect(confirmation(page)).toHaveCount(0);

      // The backend answers again; the reservation is answered here, so that nothing is held.
      await page.unroute(APPOINTMENTS);
      await page.route(APPOINTMENTS, (route) =>
        route.fulfill({ json: { appointmentId: 7001, reservedUntil: '2099-01-01T00:00:00' } }),
      );
      await alert.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
      await expect(confirmation(page)).toBeVisible();
      await expect(confirmation(page).getByText('Bağış Tipi: Tam Kan Bağışı')).toBeVisible();
    });

    test('a failed confirmation keeps the dialog, and a failed withdrawal still lets the donor leave', async ({
      page,
    }) => {
      await openWizard(page);
      await chooseCentreAndTime(page);
      // Every write is answered or refused here, so that nothing is held or booked.
      const methods: string[] = [];
      await page.route(APPOINTMENTS, (route) => {
        const method = route.request().method();
        methods.push(method);
        if (method === 'POST') return route.fulfill({ json: { appointmentId: 7002 } });
        if (method === 'PUT') return route.abort('internetdisconnected');
        return route.fulfill({ status: 500, json: { message: 'internal error' } });
      });
      await button(page, 'Devam et').click();
      await page.getByRole('checkbox').click();
      await button(page, 'Randevu Onayla').click();
      const failed = await expectAlert(
        page,
        'Hata',
        'Randevunuz onaylanamadı. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin. Seçtiğiniz saat sizin için ayrılmış durumda; vazgeçerseniz Randevu İptal ile bırakabilirsiniz.',
      );
      await failed.getByRole('button', { name: 'Vazgeç', exact: true }).click();
      await expect(confirmation(page)).toBeVisible();
      await expect(page.getByText(BOOKED, { exact: true })).toHaveCount(0);

      await button(page, 'Randevu İptal').click();
      const stuck = await expectAlert(
        page,
        'Hata',
        'Randevu talebiniz iptal edilemedi. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin. Seçtiğiniz saat bir süre daha sizin adınıza ayrılmış kalabilir.',
      );
      await stuck.getByRole('button', { name: 'Tamam', exact: true }).click();
      await expect(heading(page, 'Bağışlarım')).toBeVisible();
      await expect(button(page, 'Geri')).toHaveCount(0);
      await expect(page.getByText('Randevu talebiniz iptal edilmiştir.')).toHaveCount(0);
      expect(methods).toEqual(['POST', 'PUT', 'DELETE']);
    });

    test('the booking stands when the donor record cannot be read, and says the record is behind', async ({
      page,
    }) => {
      await openWizard(page);
      await chooseCentreAndTime(page);

      // The reservation and the confirmation are answered here, so that nothing is booked.
      await page.route(APPOINTMENTS, (route) =>
        route.fulfill({
          json:
            route.request().method() === 'POST'
              ? { appointmentId: 'A-1', reservedUntil: '2099-01-01T00:00:00' }
              : { isOk: true, appointmentId: 'A-1', message: '' },
        }),
      );
      await cutNetwork(page, [`${DONOR_ORIGIN}/api/Donors**`]);
      const before = await page.evaluate(() => localStorage.getItem('user'));
      await button(page, 'Devam et').click();
      await page.getByRole('checkbox').click();
      await button(page, 'Randevu Onayla').click();
      await expect(page.getByText(BOOKED, { exact: true })).toBeVisible();
      await expect(
        page.getByText(
          'Bilgileriniz bu cihazda henüz güncellenemedi; randevunuzu Randevularım ekranında görebilirsiniz.',
          { exact: true },
        ),
      ).toBeVisible();
      // The short failure notice shows for its second and goes.
      await expect(page.getByTestId('toast-danger')).toContainText(
        'Bir sorun oluştu.Lütfen tekrar deneyin!',
      );
      await page.clock.fastForward(1500);
      await expect(shownToast(page)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(before);
      await expect(busyIndicator(page)).toHaveCount(0);
      await button(page, 'Bağışlarıma Dön').click();
      await expect(heading(page, 'Bağışlarım')).toBeVisible();
    });

    test('the appointment list tells of the failed read, and Tekrar Dene lists the appointments', async ({
      page,
    }) => {
      await openProfile(page, WITH_APPOINTMENT);
      const history = `${DONOR_ORIGIN}/api/donors/history**`;
      await cutNetwork(page, [history]);
      await button(page, 'Randevularım').click();
      await expect(page.getByTestId('toast-danger')).toContainText(
        'Bir sorun oluştu.Lütfen tekrar deneyin!',
      );
      await expect(appointmentsNotice(page)).toContainText('Sunucuya ulaşılamadı.');
      await expect(page.getByText(NO_APPOINTMENTS, { exact: true })).toHaveCount(0);
      await expect(busyIndicator(page)).toHaveCount(0);

      await page.unroute(history);
      await button(page, 'Tekrar Dene').click();
      await expect(button(page, 'Randevuyu iptal et')).toHaveCount(1);
      await expect(appointmentsNotice(page)).toHaveCount(0);
    });

    test('a failed cancellation says so and the list still holds the appointment', async ({
      page,
    }) => {
      await openProfile(page, WITH_APPOINTMENT);
      await button(page, 'Randevularım').click();
      const cancel = button(page, 'Randevuyu iptal et');
      await expect(cancel).toHaveCount(1);
      await page.route(APPOINTMENTS, (route) =>
        route.request().method() === 'DELETE'
          ? route.abort('internetdisconnected')
          : route.fallback(),
      );
      const reads = countRequests(page, '/api/donors/history');
      await cancel.click();
      await alertDialog(page).getByRole('button', { name: 'Evet', exact: true }).click();
      const alert = await expectAlert(
        page,
        'Hata',
        'Randevunuz iptal edilemedi; randevunuz geçerliliğini koruyor. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      );
      await alert.getByRole('button', { name: 'Vazgeç', exact: true }).click();
      await expect(cancel).toHaveCount(1);
      await expect(shownToast(page)).toHaveCount(0);
      await expect(busyIndicator(page)).toHaveCount(0);
      // Read again after the answer: the backend still holds the appointment.
      expect(reads()).toBe(1);
    });

    test('the gift criteria tell of the failed history under the stored donation count', async ({
      page,
    }) => {
      await openProfile(page);
      await openMyDonations(page);
      await cutNetwork(page);
      await page.getByRole('link', { name: 'Ödül Kriterleri', exact: true }).click();
      await expect(heading(page, 'Ödül Kriterleri')).toBeVisible();
      await expect(readNotice(page, 'Ödül bilgileriniz yüklenemedi.')).toContainText(
        'Sunucuya ulaşılamadı.',
      );
      await expect(button(page, 'Tekrar Dene').last()).toBeVisible();
      await expect(page.getByTestId(/^medal-/)).toHaveCount(0);
      // The profile beneath shows the same count; the screen on top comes last in the page.
      await expect(page.getByText('18', { exact: true }).last()).toBeVisible();
      await expect(page.getByTestId(/^badge-/)).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
    });

    test('the blood group card tells of the failed history instead of a card without a group', async ({
      page,
    }) => {
      await openProfile(page);
      await cutNetwork(page);
      await button(page, 'Kan Grubu Kartı Oluştur').click();
      await expect(readNotice(page, 'Kan grubu bilginiz yüklenemedi.')).toContainText(
        'Sunucuya ulaşılamadı.',
      );
      await expect(button(page, 'Tekrar Dene')).toBeVisible();
      await expect(page.getByTestId('blood-card')).toHaveCount(0);
      await expect(busyIndicator(page)).toHaveCount(0);
    });

    test('the donation point search shows the form and the failure, and no alert', async ({
      page,
    }) => {
      await openProfile(page);
      await cutNetwork(page);
      await button(page, 'Bağış Noktaları').click();
      await expect(button(page, 'Yaşadığınız İl')).toContainText('Trabzon');
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(button(page, 'Tarih')).toBeVisible();
      await expect(pointsNotice(page)).toContainText('Sunucuya ulaşılamadı.');
      await expect(button(page, 'Tekrar Dene')).toBeVisible();
      await expect(page.getByText(POINTS_EMPTY, { exact: true })).toHaveCount(0);
    });

    test('a survey page that cannot be loaded takes its busy cover away', async ({ page }) => {
      await openProfile(page);
      await cutNetwork(page, [`${DONOR_ORIGIN}/anket/**`]);
      await button(page, 'Anket').click();
      await page
        .getByRole('button', { name: /Anketi$/ })
        .first()
        .click();
      await page.getByText('Anket linki için tıklayınız.', { exact: true }).click();
      await expect(page.getByTestId('survey-page')).toBeVisible();
      await expect(busyIndicator(page)).toHaveCount(0);
      await button(page, 'Geri').click();
    });

    test('the contact page that cannot be loaded takes its busy cover away', async ({ page }) => {
      await openProfile(page);
      // Everything outside the demo services and the app itself.
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
        route.abort('internetdisconnected'),
      );
      await button(page, 'Bize Ulaşın').click();
      await expect(page.getByTestId('contact-page')).toBeVisible();
      await expect(busyIndicator(page)).toHaveCount(0);
      await button(page, 'Geri').click();
      await expect(heading(page, 'Profil')).toBeVisible();
    });

    test('the survey list tells of the failed read instead of its empty text', async ({ page }) => {
      await openProfile(page);
      await cutNetwork(page);
      await button(page, 'Anket').click();
      await expect(readNotice(page, 'Anketler yüklenemedi.')).toContainText(
        'Sunucuya ulaşılamadı.',
      );
      await expect(button(page, 'Tekrar Dene')).toBeVisible();
      await expect(page.getByText(NO_SURVEYS, { exact: true })).toHaveCount(0);
      await expect(busyIndicator(page)).toHaveCount(0);
    });
  });

  test('an offline browser shows the notice on backend screens only, until it is back', async ({
    page,
    context,
  }) => {
    // The notice sits in the header of each screen, under its title.
    const noticeUnder = (title: string) =>
      heading(page, title).locator('xpath=../..').getByText(OFFLINE_TEXT, { exact: true });
    await openProfile(page);
    // The browser build loads each screen's code on first use, which an offline browser cannot.
    await tab(page, 'Bilgi Bankası').click();
    await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
    await tab(page, 'Profil').click();
    await expect(noticeUnder('Profil')).toHaveCount(0);
    await context.setOffline(true);
    await expect(noticeUnder('Profil')).toBeVisible();
    await tab(page, 'Bilgi Bankası').click();
    await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
    await expect(noticeUnder('Bilgi Bankası')).toHaveCount(0);
    await tab(page, 'Profil').click();
    await expect(noticeUnder('Profil')).toBeVisible();
    await context.setOffline(false);
    await expect(noticeUnder('Profil')).toHaveCount(0);
  });

  test('a visitor’s donation point search shows the failure, and no alert', async ({ page }) => {
    await cutNetwork(page, [POINTS_API]);
    await page.goto('/');
    await page.getByText('Bağış Noktaları', { exact: true }).click();
    await expect(pointsNotice(page)).toContainText('Sunucuya ulaşılamadı.');
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(page.getByText(POINTS_EMPTY, { exact: true })).toHaveCount(0);
  });
});

test.describe('with a backend that never answers', () => {
  // The app's own time-out ends each call; the browser's clock is moved past it instead of
  // waiting it out.
  const pastTimeOut = (page: Page) => page.clock.fastForward('00:31');

  test('a survey page that never answers loses its busy cover, and the donor can go back', async ({
    page,
  }) => {
    await openProfile(page);
    await stallNetwork(page, [`${DONOR_ORIGIN}/anket/**`]);
    await button(page, 'Anket').click();
    const firstSurvey = page.getByRole('button', { name: /Anketi$/ }).first();
    await firstSurvey.click();
    await page.getByText('Anket linki için tıklayınız.', { exact: true }).click();
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    await expect(busyIndicator(page)).toHaveCount(0);
    await button(page, 'Geri').click();
    await expect(page.getByText('Anket linki için tıklayınız.', { exact: true })).toBeVisible();
  });

  test('the contact page that never answers loses its busy cover as well', async ({ page }) => {
    await openProfile(page);
    // Everything outside the demo services and the app itself.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, () => undefined);
    await button(page, 'Bize Ulaşın').click();
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    await expect(busyIndicator(page)).toHaveCount(0);
    await button(page, 'Geri').click();
    await expect(heading(page, 'Profil')).toBeVisible();
  });

  test('registration waits out both of its calls, then says the record was not made', async ({
    page,
  }) => {
    await fillRegistration(page);
    await stallNetwork(page, [DONOR_API]);
    await button(page, 'Kayıt Ol').click();
    await expect(busyIndicator(page)).toBeVisible();
    // The existence check ends first and is passed over; the registration itself then waits.
    const registering = page.waitForRequest((request) => request.url().endsWith('/api/Donors'));
    await pastTimeOut(page);
    await registering;
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    const alert = await expectAlert(page, 'Hata', `${REGISTRATION_NOT_DONE} ${TIMEOUT_REASON}`);
    await expect(page.getByText('Kayıt başarıyla gerçekleşti.')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.getByLabel('Ad', { exact: true })).toHaveValue('Deniz');
  });

  test('sign-in is busy, then says the backend did not answer, and leads nowhere', async ({
    page,
  }) => {
    await page.goto('/');
    await openSignIn(page);
    await stallNetwork(page, [DONOR_API]);
    await askForCode(page, DONOR);
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    const alert = await expectAlert(page, 'Hata', `${SIGN_IN_FAILED} ${TIMEOUT_REASON}`);
    await alert.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(heading(page, 'Giriş Yap')).toBeVisible();
  });

  test('the profile says its refresh did not come, and the profile edit shows the notice', async ({
    page,
  }) => {
    await stallNetwork(page);
    await openProfile(page);
    await button(page, 'Profil Düzenle').click();
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    await expect(heading(page, 'Profil Düzenle')).toBeVisible();
    await expect(listsNotice(page)).toContainText(TIMEOUT_REASON);
    await expect(alertDialog(page)).toHaveCount(0);
    await button(page, 'Geri').click();
    await expect(refreshNotice(page)).toContainText(TIMEOUT_REASON);
  });

  test('a visitor’s donation point search is busy, then shows the failure', async ({ page }) => {
    await stallNetwork(page, [POINTS_API]);
    await page.goto('/');
    await page.getByText('Bağış Noktaları', { exact: true }).click();
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    await expect(pointsNotice(page)).toContainText('Sunucu zamanında yanıt vermedi.');
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('the signed-in donation point search fails once after the time-out, and asks no more', async ({
    page,
  }) => {
    await openProfile(page, OTHER);
    await stallNetwork(page);
    const searches = countRequests(page, '/api/bloodteam/');
    await button(page, 'Bağış Noktaları').click();
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    // The form comes back with the failure; its city field gives the donor record's city back as
    // text, which is the same city and no new search.
    await expect(button(page, 'Yaşadığınız İl')).toContainText('Adana');
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(busyIndicator(page)).toHaveCount(0);
    await expect(pointsNotice(page)).toContainText('Sunucu zamanında yanıt vermedi.');
    expect(searches()).toBe(1);
  });

  for (const [name, open, shown] of [
    [
      'my donations',
      (page: Page) => openMyDonations(page),
      (page: Page) => historyNotice(page).filter({ hasText: 'Sunucu zamanında yanıt vermedi.' }),
    ],
    [
      'the survey list',
      (page: Page) => button(page, 'Anket').click(),
      (page: Page) =>
        readNotice(page, 'Anketler yüklenemedi.').filter({
          hasText: 'Sunucu zamanında yanıt vermedi.',
        }),
    ],
    [
      'the appointment list',
      (page: Page) => button(page, 'Randevularım').click(),
      (page: Page) =>
        appointmentsNotice(page).filter({ hasText: 'Sunucu zamanında yanıt vermedi.' }),
    ],
  ] as const) {
    test(`${name} is busy, then shows what it shows for a failure`, async ({ page }) => {
      await openProfile(page, OTHER);
      await stallNetwork(page);
      await open(page);
      await expect(busyIndicator(page)).toBeVisible();
      await pastTimeOut(page);
      await expect(shown(page)).toBeVisible();
      await expect(busyIndicator(page)).toHaveCount(0);
    });
  }
  test('the wizard is busy while the plans are read, then tells of plans that never come', async ({
    page,
  }) => {
    await openWizard(page);
    await stallNetwork(page, [`${DONOR_ORIGIN}/api/DonationPlans?**`]);
    await button(page, 'Bağış Yap').first().click();
    await expect(busyIndicator(page)).toBeVisible();
    await pastTimeOut(page);
    await expect(listNotice(page, PLANS_FAILED)).toContainText('Sunucu zamanında yanıt vermedi.');
    await expect(busyIndicator(page)).toHaveCount(0);
    await expect(button(page, 'Tekrar Dene')).toBeVisible();
    await expect(button(page, 'Kan Bağış Noktası')).toBeDisabled();
  });

  test('a reservation that never answers ends in its alert, with no confirmation', async ({
    page,
  }) => {
    await openWizard(page);
    await chooseCentreAndTime(page);
    await stallNetwork(page, [APPOINTMENTS]);
    await button(page, 'Devam et').click();
    await expect(button(page, 'Devam et')).toBeDisabled();
    await pastTimeOut(page);
    const alert = await expectAlert(
      page,
      'Hata',
      'Randevunuz oluşturulamadı. Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
    );
    await alert.getByRole('button', { name: 'Vazgeç', exact: true }).click();
    await expect(confirmation(page)).toHaveCount(0);
    await expect(button(page, 'Devam et')).toBeEnabled();
  });
});

test.describe('with corrupt stored values', () => {
  // A million characters that are also not JSON, used below both as a session record and as the
  // stored notifications.
  const huge = 'x'.repeat(1_000_000);
  // The log check below looks for the first characters of this text, so the two have to be changed
  // together.
  const SECRET_TOKEN = 'tok3nA1b2C3d4E5f6G7h8I9j0K1l2M3n4';

  test.describe('an unreadable session record signs nobody in', () => {
    // Some values break while being parsed, such as the cut-off texts; others are valid JSON of
    // the wrong shape, such as a list, a bare number or an identity given as a number. Each has to
    // end at the welcome screen.
    for (const [name, value] of [
      ['text that is not JSON', '{"citizenId": "5162849'],
      ['a JSON text', '"51628490308"'],
      ['a number', '51628490308'],
      ['a list', '[{"citizenId":"51628490308","token":"t"}]'],
      ['a record without a token', '{"citizenId":"51628490308"}'],
      ['a record with a number for the identity', '{"citizenId":51628490308,"token":"t"}'],
      [
        'a donor record that is text',
        '{"citizenId":"51628490308","token":"t","donorDetailInfo":"x"}',
      ],
      [
        'a record cut off after its token',
        `{"citizenId":"51628490308","token":"${SECRET_TOKEN}","donorDetailInfo":{"fullName":"Ha`,
      ],
      ['null', 'null'],
      ['a huge text', huge],
    ] as const) {
      test(name, async ({ page }) => {
        const logged: string[] = [];
        // Attached before the app opens, because the record is read while it starts and the
        // message would otherwise be missed.
        page.on('console', (message) => logged.push(message.text()));
        await openWithStorage(page, { user: value });
        await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();
        await expect(alertDialog(page)).toHaveCount(0);
        await expect(shownToast(page)).toHaveCount(0);
        // What could not be read is logged (a stored null is simply nothing), but never the
        // identity number or the token in it.
        if (value !== 'null')
          expect(
            logged.filter((line) => /readJson\(user\)|readStoredSession/.test(line)),
          ).not.toEqual([]);
        // The patterns include mere beginnings of the values, so a message that quotes a shortened
        // piece of the record is caught too. One of the stored texts is itself cut off after seven
        // digits.
        expect(logged.filter((line) => /51628490308|5162849|tok3n/.test(line))).toEqual([]);
      });
    }
  });

  test('a session record of odd field types opens the profile and my donations', async ({
    page,
  }) => {
    // The identity and the token are real ones from a sign-in, so only the donor details are odd
    // and the record still counts as a session.
    const record = await signInRecord(page.request, OTHER);
    const odd = {
      ...record,
      donorDetailInfo: {
        fullName: 42,
        bloodType: ['A'],
        donationCount: 'many',
        cityId: 'nowhere',
        activeAppointments: 'none',
        contactPreferences: 'SMS',
      },
    };
    // With the network cut, no fresh answer can stand in for the odd fields, so the screens have
    // to cope with what is stored.
    await cutNetwork(page);
    await openWithStorage(page, { user: odd });
    await expect(heading(page, 'Profil')).toBeVisible();
    await openMyDonations(page);
    await expect(historyNotice(page)).toBeVisible();
    await button(page, 'Randevu Al').click();
    await expect(statementNotice(page)).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test.describe('other keys leave the signed-in app as it is', () => {
    // The same key comes up several times with different damage: JSON that breaks off, valid JSON
    // of the wrong shape, and for the notifications the huge text as well.
    for (const [key, value] of [
      ['notifications', '[{"title":'],
      ['notifications', '{"title":"Duyuru","body":"Kan"}'],
      ['notifications', '[1,null,"x",{"title":5,"body":[]},{"title":"Duyuru"}]'],
      ['notifications', huge],
      ['avatarSource', 'file:///nowhere.jpg'],
      ['avatarSource', '{"uri":42}'],
      ['avatarSource', '[]'],
      ['avatarSource', '{"uri":"data:image/jpeg;base64,AAAA"}'],
      ['notDownloadedVersion', '{"v":'],
      ['notDownloadedVersion', '[1,2,3]'],
      ['secondsRemaining', 'soon'],
      ['secondsRemaining', '{"seconds":90}'],
    ] as const) {
      // The start of the value tells apart the tests that share a key, since Playwright wants
      // different titles. Cutting it at forty characters keeps the huge text out of the title.
      test(`${key}: ${value.slice(0, 40)}`, async ({ page }) => {
        const record = await signInRecord(page.request, OTHER);
        await openWithStorage(page, { user: record, [key]: value });
        await expect(heading(page, 'Profil')).toBeVisible();
        await expect(page.getByText('Emre Arslan', { exact: true })).toBeVisible();
        // The notification screen is opened for every key, so damage that the profile does not
        // touch still gets a chance to show.
        await bell(page).click();
        await expect(heading(page, 'Bildirimler')).toBeVisible();
        // All four damaged values come out as an empty list. In the mixed one even the last item,
        // which has a title but no body, is not shown.
        if (key === 'notifications') {
          await expect(
            page.getByText('Bildiriminiz bulunmamaktadır.', { exact: true }),
          ).toBeVisible();
        }
        await expect(alertDialog(page)).toHaveCount(0);
      });
    }
  });

  test('stored notifications of odd times are dated, not shown as invalid', async ({ page }) => {
    const record = await signInRecord(page.request, OTHER);
    // The first time is far beyond what a JavaScript date can hold, about 8.64e15 milliseconds,
    // and the second is not a number. The third is a real date, five milliseconds before the start
    // of 1970.
    const notifications = [
      { title: 'Eski', body: 'Bir', time: 1e20 },
      { title: 'Metin', body: 'İki', time: 'dün' },
      { title: 'Eksi', body: 'Üç', time: -5 },
    ];
    await openWithStorage(page, { user: record, notifications });
    await bell(page).click();
    await expect(page.getByText('Bildirimler(3)', { exact: true })).toBeVisible();
    // This wait is needed before the loop: all() takes the cards that are there at that moment and
    // does not wait for more, so with none drawn yet the loop would check nothing.
    await expect(page.getByTestId('info-card')).toHaveCount(3);
    for (const card of await page.getByTestId('info-card').all())
      await expect(card).toContainText(/Tarih:\s*\d{2}\/\d{2}\/\d{4}/);
    await expect(page.getByText(/invalid/i)).toHaveCount(0);
  });

  test('a garbage countdown still gives a newly sent code its ninety seconds', async ({ page }) => {
    // The sending of the code is answered here, so the countdown starts without a real code being
    // made for the demo donor.
    await page.route(`${DONOR_ORIGIN}/api/Login/GetMobile`, (route) =>
      route.fulfill({ json: { status: 'Ok' } }),
    );
    await cutNetwork(page, [`${DONOR_ORIGIN}/api/Login/VerifyMobile`]);
    // The broken value is in storage before the app starts, just as if it had been left over from
    // an earlier visit.
    await openWithStorage(page, { secondsRemaining: '{"count":' });
    await openSignIn(page);
    await askForCode(page, DONOR);
    await page
      .getByText(/\*\*\*/)
      .first()
      .click();
    // Ninety seconds read as 00:01:30; the two lower values allow for the moment that passes
    // before the check looks. A countdown taken from the stored text would show something else.
    await expect(page.getByTestId('code-countdown')).toHaveText(/00:01:(30|29|28)/);
    await page.getByLabel('Giriş Parolası').fill('123456');
    await button(page, 'Devam').click();
    await expect(page.getByTestId('code-failure')).toContainText(OFFLINE_REASON);
    // The failed check leaves the countdown running, so the donor can still use the same code.
    await expect(page.getByTestId('code-countdown')).toHaveText(/00:01:\d{2}/);
  });
});
