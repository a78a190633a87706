import { expect, test, type Page } from './fixtures';
import { NETWORK_FAILURE_LOGS, busyIndicator, cutNetwork, stallNetwork } from './network';
import { DONOR_ORIGIN, signInAs } from './session';

const DONOR = '39046815286';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const SURVEYS = `${DONOR_ORIGIN}/api/SharePoint/GetSurvey`;
const NO_SURVEYS = 'Şu anda aktif bir anket bulunmamaktadır.Teşekkür ederiz.';
// The toast host is an alert region too; this is the notice in place of the list.
const failedNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: /^Anketler yüklenemedi\. / });

test('the survey list opens a survey’s invitation and then its page', async ({ page }) => {
  await signInAs(page, DONOR);
  await expect(heading(page, 'Profil')).toBeVisible();
  await page.getByText('Anket', { exact: true }).click();
  await expect(heading(page, 'Anket')).toBeVisible();

  // The demo backend lists two open surveys and one closed one.
  const cards = page.getByRole('button', { name: /Anketi$/ });
  await expect(cards).toHaveCount(2);
  await expect(page.getByText('Kan Bağışı Kampanyası Değerlendirme Anketi')).toHaveCount(0);

  await page.getByRole('button', { name: 'Mobil Uygulama Deneyim Anketi' }).click();
  await expect(page.getByText(/kendimizi geliştirmeye gayret ediyoruz/)).toBeVisible();
  await page.getByText('Anket linki için tıklayınız.', { exact: true }).click();

  const survey = page.frameLocator('iframe[title="Anket"]');
  await expect(
    survey.getByRole('heading', { name: 'Mobil Uygulama Deneyim Anketi' }),
  ).toBeVisible();
  await expect(page.getByText('Yükleniyor...')).toHaveCount(0);
  await survey.getByLabel('5').check();
  await survey.getByRole('button', { name: 'Gönder' }).click();
  await expect(survey.getByRole('heading', { name: 'Teşekkür ederiz!' })).toBeVisible();
});

test('a survey address on the app’s own origin is not framed', async ({ page, baseURL }) => {
  // A page of the app's origin could read the session token from the app's storage.
  const ownPage = `${baseURL}/index.html?anket=1`;
  await page.route('**/api/SharePoint/GetSurvey', async (route) => {
    const answer = (await (await route.fetch()).json()) as { anketLinki?: string }[];
    await route.fulfill({ json: answer.map((survey) => ({ ...survey, anketLinki: ownPage })) });
  });
  await signInAs(page, DONOR);
  await page.getByText('Anket', { exact: true }).click();
  await page.getByRole('button', { name: 'Mobil Uygulama Deneyim Anketi' }).click();
  await page.getByText('Anket linki için tıklayınız.', { exact: true }).click();

  await expect(page.getByTestId('survey-page')).toBeVisible();
  await expect(page.getByText('Yükleniyor...')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe('a survey list that cannot be read', () => {
  test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });

  test('says so instead of "no surveys", and lists them after Tekrar Dene', async ({ page }) => {
    await signInAs(page, DONOR);
    await expect(heading(page, 'Profil')).toBeVisible();
    await cutNetwork(page, [SURVEYS]);
    await page.getByText('Anket', { exact: true }).click();
    await expect(failedNotice(page)).toHaveText(
      'Anketler yüklenemedi. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
    await expect(page.getByText(NO_SURVEYS, { exact: true })).toHaveCount(0);

    await page.unroute(SURVEYS);
    await page.getByRole('button', { name: 'Tekrar Dene', exact: true }).click();
    await expect(page.getByRole('button', { name: /Anketi$/ })).toHaveCount(2);
    await expect(failedNotice(page)).toHaveCount(0);
  });

  test('that never answers is busy, then tells of the time-out with Tekrar Dene', async ({
    page,
  }) => {
    await signInAs(page, DONOR);
    await expect(heading(page, 'Profil')).toBeVisible();
    await stallNetwork(page, [SURVEYS]);
    await page.getByText('Anket', { exact: true }).click();
    await expect(busyIndicator(page)).toBeVisible();
    await page.clock.fastForward('00:31');
    await expect(failedNotice(page)).toHaveText(
      'Anketler yüklenemedi. Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
    );
    await expect(page.getByRole('button', { name: 'Tekrar Dene', exact: true })).toBeVisible();
    await expect(busyIndicator(page)).toHaveCount(0);
  });
});
