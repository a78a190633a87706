import type { APIRequestContext, Page } from '@playwright/test';

import { isoDay, shownDay } from './clock';
import { expect, test } from './fixtures';
import { NETWORK_FAILURE_LOGS, POINTS_ORIGIN, busyIndicator, stallNetwork } from './network';
import { signInRecord } from './session';

// A donor whom no other browser test changes; the search only reads.
const DONOR = '51628490308';
const DONOR_CITY = { id: '61', name: 'Trabzon' };
const EMPTY = 'Girilen kriterlere uygun bağış noktası bulunmamaktadır.';
// The toast host is an alert region too; this is the notice where the points would be.
const failedNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: /^Bağış noktaları yüklenemedi\. / });

type PointRecord = { ekipAdi: string; tarih: string; aferezAlinabilir: number; belgeTuru: string };

/** What the demo service lists for a city on a day, read straight from it. */
async function pointsOf(request: APIRequestContext, cityId: string, offset = 0) {
  // The request fixture works outside the page, so these reads are neither caught by page.route
  // nor recorded in asked.
  const response = await request.get(`${POINTS_ORIGIN}/api/bloodteam/${cityId}`);
  expect(response.ok()).toBe(true);
  const records = (await response.json()) as PointRecord[];
  // The answer covers several days; comparing only the start of tarih ignores anything that
  // follows the day.
  return records.filter((r) => r.tarih.startsWith(isoDay(offset)));
}

/**
 * The accessible name stays the bare label after a choice, so one locator finds the field and
 * toContainText then reads its value.
 */
const field = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches whatever the count is, so it tells that a search has finished; the bracketed number sets
 * it apart from the page heading.
 */
const header = (page: Page) => page.getByText(/^Bağış Noktaları \(\d+\)$/);
const mapFrame = (page: Page) => page.locator('iframe');

async function chooseIn(page: Page, fieldName: string, entry: string) {
  await field(page, fieldName).click();
  await page.getByPlaceholder('Arama...').fill(entry);
  // The entry's text may also stand elsewhere on the page, so the last match in document order is
  // pressed.
  await page.getByText(entry, { exact: true }).last().click();
}

async function chooseDay(page: Page, offset: number) {
  await field(page, 'Tarih').click();
  await page.getByLabel('Bir tarih seçin').fill(isoDay(offset));
  await page.getByRole('button', { name: 'Onayla' }).click();
}

test.beforeEach(async ({ page }) => {
  // The published map lives outside the demo; a stand-in page answers for its hosts.
  await page.route(/\/apps\/webappviewer\/index\.html/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Harita</title><p>Harita</p>',
    }),
  );
});

test.describe('a visitor', () => {
  let asked: string[] = [];
  test.beforeEach(async ({ page }) => {
    asked = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${POINTS_ORIGIN}/api/bloodteam`)) asked.push(request.url());
    });
    await page.goto('/');
    await page.getByText('Bağış Noktaları', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bağış Noktaları', exact: true })).toBeVisible();
  });

  test('opens the search on today for every city, then lists the points of İstanbul', async ({
    page,
    request,
  }) => {
    await expect(field(page, 'Tarih')).toContainText(shownDay(0));
    await expect(header(page)).toBeVisible();
    // No city yet: the service is asked for every city.
    expect(asked).toEqual([`${POINTS_ORIGIN}/api/bloodteam/`]);

    const istanbul = await pointsOf(request, '34');
    const answered = page.waitForResponse(`${POINTS_ORIGIN}/api/bloodteam/34`);
    await chooseIn(page, 'Yaşadığınız İl', 'İstanbul');
    await answered;
    await expect(page.getByText(`Bağış Noktaları (${istanbul.length})`)).toBeVisible();
    await expect(page.getByText(istanbul[0].ekipAdi, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Çalışma Saatleri:').first()).toBeVisible();
  });

  test('keeps the type field on a day without points, and filters by type', async ({
    page,
    request,
  }) => {
    await chooseIn(page, 'Yaşadığınız İl', 'İstanbul');
    const today = await pointsOf(request, '34');
    await expect(page.getByText(`Bağış Noktaları (${today.length})`)).toBeVisible();
    await expect(field(page, 'Bağış Türü')).toContainText('Hepsi');

    const apheresis = today.filter((r) => r.aferezAlinabilir === 1);
    await chooseIn(page, 'Bağış Türü', 'Trombosit Aferez Alınabilenler');
    await expect(page.getByText(`Bağış Noktaları (${apheresis.length})`)).toBeVisible();

    const stemCells = today.filter((r) => r.belgeTuru !== 'ZKN6');
    await chooseIn(page, 'Bağış Türü', 'Kök Hücre Alınabilenler');
    await expect(page.getByText(`Bağış Noktaları (${stemCells.length})`)).toBeVisible();

    // The service lists two weeks ahead; a day after that has no points.
    await chooseDay(page, 30);
    await expect(page.getByText(EMPTY)).toBeVisible();
    await expect(field(page, 'Tarih')).toContainText(shownDay(30));
    await expect(field(page, 'Bağış Türü')).toBeVisible();
    await expect(field(page, 'Bağış Türü')).toContainText('Hepsi');
  });

  test.describe('when the service fails', () => {
    test.use({ allowConsoleErrors: [/status of 503/] });

    test('says so where the points would be, and lists them after Tekrar Dene', async ({
      page,
      request,
    }) => {
      await expect(header(page)).toBeVisible();
      const istanbul = `${POINTS_ORIGIN}/api/bloodteam/34`;
      await page.route(istanbul, (route) => route.fulfill({ status: 503, body: '' }));
      await chooseIn(page, 'Yaşadığınız İl', 'İstanbul');
      // The points found before belong to another search; they are not shown for this one.
      await expect(failedNotice(page)).toHaveText(
        'Bağış noktaları yüklenemedi. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
      );
      await expect(header(page)).toHaveCount(0);
      await expect(page.getByText(EMPTY)).toHaveCount(0);
      await expect(field(page, 'Yaşadığınız İl')).toContainText('İstanbul');
      // One word of the failure: no alert over the notice.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await page.unroute(istanbul);
      const today = await pointsOf(request, '34');
      await field(page, 'Tekrar Dene').click();
      await expect(page.getByText(`Bağış Noktaları (${today.length})`)).toBeVisible();
      await expect(failedNotice(page)).toHaveCount(0);
    });
  });

  test('sees the map of every city, then of the city chosen in the list', async ({ page }) => {
    await tab(page, 'Harita').click();
    await expect(mapFrame(page)).toHaveAttribute('src', /\/apps\/webappviewer\/index\.html\?id=/);
    await expect(mapFrame(page)).not.toHaveAttribute('src', /query=/);

    await tab(page, 'Liste').click();
    await chooseIn(page, 'Yaşadığınız İl', 'İstanbul');
    await expect(header(page)).toBeVisible();
    await tab(page, 'Harita').click();
    await expect(mapFrame(page)).toHaveAttribute(
      'src',
      /&mobileBreakPoint=100&query=Ostrel_6080%2CIlId%2C34$/,
    );
    await expect(page.frameLocator('iframe').getByText('Harita')).toBeVisible();
  });
});

/**
 * As signInAs, but the record is put in place in the app's own page only: the map's frame is of
 * another origin, where reading the session storage throws.
 */
async function signInTopFrameOnly(page: Page, citizenId: string) {
  const record = await signInRecord(page.request, citizenId);
  await page.addInitScript((json: string) => {
    // Init scripts run in every frame and on every navigation. The frame test comes first so that
    // the map's frame never reaches sessionStorage, and the mark keeps a reload from putting back
    // a record the app has since changed or removed.
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('user', json);
  }, JSON.stringify(record));
  await page.goto('/');
}

test.describe('a signed-in donor', () => {
  test('opens the search on the home city from the profile menu, and the map on it', async ({
    page,
    request,
  }) => {
    await signInTopFrameOnly(page, DONOR);
    await page.getByText('Bağış Noktaları', { exact: true }).click();
    // No city was picked in this test, so the value can only come from the donor's record.
    await expect(field(page, 'Yaşadığınız İl')).toContainText(DONOR_CITY.name);
    const today = await pointsOf(request, DONOR_CITY.id);
    await expect(page.getByText(`Bağış Noktaları (${today.length})`)).toBeVisible();

    await tab(page, 'Harita').click();
    await expect(mapFrame(page)).toHaveAttribute(
      'src',
      new RegExp(`query=Ostrel_6080%2CIlId%2C${DONOR_CITY.id}$`),
    );
  });
});

test.describe('a search that never answers', () => {
  test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });

  test('shows the busy indicator in the middle of the tab, then the failure and Tekrar Dene', async ({
    page,
  }) => {
    await stallNetwork(page, [`${POINTS_ORIGIN}/**`]);
    await page.goto('/');
    await page.getByText('Bağış Noktaları', { exact: true }).click();
    await expect(busyIndicator(page)).toBeVisible();
    // The indicator stands in the middle of the page below the tabs, not in a strip at its top.
    const tabs = await page.getByRole('tablist').boundingBox();
    const busy = await busyIndicator(page).boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    expect(tabs && busy).toBeTruthy();
    if (tabs && busy) {
      const below = tabs.y + tabs.height;
      const middle = below + (height - below) / 2;
      expect(Math.abs(busy.y + busy.height / 2 - middle)).toBeLessThan((height - below) / 10);
    }

    await page.clock.fastForward('00:31');
    await expect(failedNotice(page)).toHaveText(
      'Bağış noktaları yüklenemedi. Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
    );
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText(EMPTY)).toHaveCount(0);
    await expect(busyIndicator(page)).toHaveCount(0);

    await page.unroute(`${POINTS_ORIGIN}/**`);
    await field(page, 'Tekrar Dene').click();
    await expect(header(page)).toBeVisible();
  });
});

test('a point opens on the web map in a browser, which has no map app', async ({
  page,
  context,
}) => {
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Harita</title>' }),
  );
  await page.goto('/');
  await page.getByText('Bağış Noktaları', { exact: true }).click();
  await expect(header(page)).toBeVisible();
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Haritada göster' }).first().click();
  const map = await opened;
  expect(map.url()).toMatch(
    /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?%2C-?\d+(\.\d+)?$/,
  );
});
