import { appendFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';

import { CONTACT_SITE } from './backendEnv';
import { isoDay } from './clock';
import { bell, expect, openWithStorage, type Page, test, uniqueMark } from './fixtures';
import { broadcast, signInAs, signInRecord } from './session';

// Donors that no other browser test books for or edits; these tests only look.
const DONOR = '51628490308'; // Hatice Kurt, may give whole blood, 18 donations, B Rh -
const BOOKS_BOTH = '12794053810'; // Burak Özdemir, may book both, no donation yet
const NO_GROUP = '17830526440'; // Emre Arslan, donations but no recorded group
const WITH_APPOINTMENT = '35120786428'; // Mehmet Kaya, an active appointment in 5 days

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];
type Finding = Violations[number]['nodes'][number];

/**
 * Contrast findings that come from the brand colours, as foreground on background. The README
 * lists them with their ratios under "Contrast findings from the brand colours"; a pair not named
 * here fails like any other finding.
 */
const FIXED_COLOUR_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#f73f40'], // white on the theme red: screen header titles, main buttons
  ['#f73f40', '#ffffff'], // the theme red as text: required stars, red captions, red links
  ['#00b7cd', '#ffffff'], // the theme blue of link phrases
  ['#f73f40', '#f8f8f8'], // the chosen tab's red label on the tab bar's grey
];

const pairOf = (finding: Finding) => {
  const data = finding.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return [data?.fgColor?.toLowerCase() ?? '', data?.bgColor?.toLowerCase() ?? ''] as const;
};

const isFixedColourPair = (finding: Finding) => {
  const [fg, bg] = pairOf(finding);
  return FIXED_COLOUR_PAIRS.some(([f, b]) => f === fg && b === bg);
};

// With more contrast asked for, the app draws the brand colours in their darker shades: then no
// colour is exempt.
const brandColoursExempt = async (page: Page) =>
  !(await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches));

type Report = { id: string; impact?: string | null; nodes: Record<string, unknown>[] }[];

/** Axe's findings on what the page shows now, the fixed colours' contrast left out. */
async function findings(page: Page): Promise<Report> {
  const exempt = await brandColoursExempt(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    nodes: violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !exempt || !isFixedColourPair(node))
      .map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary,
        html: node.html.slice(0, 200),
        pair: violation.id === 'color-contrast' ? pairOf(node).join(' on ') : undefined,
      })),
  }));
}

const blockingIn = (report: Report) =>
  report.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.nodes.length > 0);

/**
 * The controls of the screen shown that a donor cannot reach: scrolled as far as the page lets a
 * finger scroll (only what scrolls by itself, never a page whose overflow is hidden), each must
 * come wholly into view and be the thing a press there hits, not something drawn over it. While
 * a dialog is open, only its controls count.
 */
function unreachableControls(page: Page) {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    const controls = Array.from(
      scope.querySelectorAll<HTMLElement>(
        '[role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], input, textarea, button, a',
      ),
    ).filter(
      (control) =>
        control.closest('[inert], [aria-hidden="true"]') === null &&
        control.getClientRects().length > 0,
    );
    const name = (control: HTMLElement) =>
      (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40);
    const lost: string[] = [];
    for (const control of controls) {
      for (let box = control.parentElement; box && box !== document.body; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const at = control.getBoundingClientRect();
        const view = box.getBoundingClientRect();
        if (scrolls(overflowY) && box.scrollHeight > box.clientHeight)
          box.scrollTop += at.top + at.height / 2 - (view.top + view.height / 2);
        if (scrolls(overflowX) && box.scrollWidth > box.clientWidth)
          box.scrollLeft += at.left + at.width / 2 - (view.left + view.width / 2);
      }
      const at = control.getBoundingClientRect();
      if (at.top < -1 || at.bottom > innerHeight + 1 || at.left < -1 || at.right > innerWidth + 1) {
        lost.push(`${name(control)}: out of view`);
        continue;
      }
      const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
      // A toast lies over the header for its few seconds, and a press sends it away.
      const passing = hit?.closest('[data-testid^="toast-"]') ?? null;
      if (hit && !passing && !control.contains(hit) && !hit.contains(control)) {
        lost.push(`${name(control)}: under ${hit.outerHTML.slice(0, 60)}`);
      }
    }
    return lost;
  });
}

// A page this narrow is a phone's width at 200 % zoom.
const zoomed = (page: Page) => (page.viewportSize()?.width ?? Infinity) < 300;

/**
 * Runs axe on the screen shown and fails (softly, so every screen is seen) on serious or
 * critical findings. Zoomed, every control must also be within reach.
 */
async function scan(page: Page, screen: string, { withBanner = false } = {}) {
  // The look is judged once it stands still: the start-up picture gone, fades and slides over
  // (a dialog half faded in has no final colours yet).
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // A broadcast sent by another test reaches this page too, at any moment; its banner would lie
  // over the screen under test for a few seconds. It is judged in a test of its own.
  if (!withBanner) {
    await page.addStyleTag({
      content: '[data-testid="broadcast-banner"] { display: none !important; }',
    });
  }
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // Motion driven from script (a tab's label and underline) is not among the page's animations:
  // axe looks again until its findings hold, and a finding that stays fails.
  let report: Report = [];
  await expect
    .configure({ soft: true })
    .poll(
      async () => {
        report = await findings(page);
        return blockingIn(report);
      },
      { message: `serious or critical findings on ${screen}`, timeout: 5_000 },
    )
    .toEqual([]);
  if (zoomed(page)) {
    await expect
      .configure({ soft: true })
      .poll(() => unreachableControls(page), {
        message: `out of reach on ${screen}`,
        timeout: 3_000,
      })
      .toEqual([]);
  }
  await test.info().attach(`axe ${screen}`, {
    body: JSON.stringify(
      report.map((v) => ({ id: v.id, impact: v.impact, count: v.nodes.length })),
    ),
    contentType: 'application/json',
  });
  // A11Y_LOG=<file> collects every finding of a run, moderate ones included, one line per screen.
  if (process.env.A11Y_LOG) {
    for (const v of report)
      process.stdout.write(`AXE\t${screen}\t${v.id}\t${v.impact}\t${v.nodes.length}\n`);
    appendFileSync(process.env.A11Y_LOG, `${JSON.stringify({ screen, report })}\n`);
  }
}

/** Scans every screen in turn and reports them all, not only the first that fails. */
async function scanAll(page: Page, steps: [string, () => Promise<void>][]) {
  for (const [screen, open] of steps) {
    await test.step(screen, async () => {
      await open();
      await scan(page, screen);
    });
  }
}

test.beforeEach(async ({ context }) => {
  // Outside pages are answered here, the published map and the knowledge bank's site; axe reads
  // the map's frame as well.
  await context.route(/\/apps\/webappviewer\/index\.html/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="tr"><title>Harita</title><main><h1>Harita</h1></main></html>',
    }),
  );
  await context.route(`${CONTACT_SITE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="tr"><title>İletişim</title><main><p>İletişim formu</p></main></html>',
    }),
  );
  await context.route(/\/sayfa\/kan-hizmetleri\//, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>Aferez</p>' }),
  );
});

const notice = {
  title: 'Acil kan ihtiyacı',
  body: 'Trabzon Kan Merkezinde B Rh- kana ihtiyaç vardır.',
};

// Each screen at a phone's size, at 200 % zoom (390 by 844 points leave the page 195 by 422),
// and with more contrast asked for, when no colour is exempt.
for (const size of [
  { name: 'at 100 %', use: {} },
  { name: 'at 200 % zoom', use: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 } },
  { name: 'with more contrast asked for', use: { contrast: 'more' as const } },
]) {
  test.describe(size.name, () => {
    test.use(size.use);

    test('signed out: welcome, sign-in, registration with its consent form, knowledge bank and points', async ({
      page,
    }) => {
      await scanAll(page, [
        [
          'welcome',
          async () => {
            await page.goto('/');
            await expect(page.getByText('Hoşgeldiniz!')).toBeVisible();
          },
        ],
        [
          'login',
          async () => {
            await button(page, 'Evet, bağışçıyım.').click();
            await expect(page.getByLabel('T.C. Kimlik Numarası')).toBeVisible();
          },
        ],
        [
          'number sheet',
          async () => {
            await page.getByLabel('T.C. Kimlik Numarası').fill(DONOR);
            await button(page, 'Giriş yap').click();
            await expect(page.getByRole('dialog', { name: 'Numara Doğrulama' })).toBeVisible();
          },
        ],
        [
          'registration',
          async () => {
            await page.goto('/');
            await button(page, 'Hayır, bağışçı değilim.').click();
            await expect(button(page, 'Kayıt Ol')).toBeVisible();
          },
        ],
        [
          'consent form',
          async () => {
            await page.getByRole('link', { name: 'Onam Formunu' }).click();
            await expect(page.getByText('Onam Formu', { exact: true })).toBeVisible();
          },
        ],
        [
          'knowledge bank',
          async () => {
            await page.goto('/');
            await page.getByText('Bilgi Bankası', { exact: true }).click();
            await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
          },
        ],
        [
          'knowledge bank questions',
          async () => {
            await button(page, 'Sıkça Sorulan Sorular').click();
            await expect(page.locator('[aria-expanded="true"]')).toHaveCount(1);
          },
        ],
        [
          'knowledge bank article',
          async () => {
            await button(page, 'Geri').click();
            await button(page, 'Aferez Bağışı Nedir?').click();
            await expect(
              page.getByRole('link', { name: 'Detaylı bilgi için tıklayınız.' }),
            ).toBeVisible();
          },
        ],
        [
          'donation points list',
          async () => {
            await page.goto('/');
            await page.getByText('Bağış Noktaları', { exact: true }).click();
            await expect(heading(page, 'Bağış Noktaları')).toBeVisible();
            await expect(page.getByText(/^Bağış Noktaları \(\d+\)$/)).toBeVisible();
          },
        ],
        [
          'donation points map',
          async () => {
            await page.getByRole('tab', { name: 'Harita', exact: true }).click();
            await expect(page.frameLocator('iframe').getByText('Harita')).toBeVisible();
          },
        ],
      ]);
    });

    test('signed in: profile, its edit, appointments, notifications, surveys and the card', async ({
      page,
    }) => {
      await scanAll(page, [
        [
          'profile',
          async () => {
            const record = await signInRecord(page.request, DONOR);
            await openWithStorage(page, { user: record, notifications: [notice] });
            await expect(heading(page, 'Profil')).toBeVisible();
          },
        ],
        [
          'profile edit',
          async () => {
            await button(page, 'Profil Düzenle').click();
            await expect(button(page, 'GÜNCELLE')).toBeVisible();
          },
        ],
        [
          'appointments',
          async () => {
            await button(page, 'Geri').click();
            await button(page, 'Randevularım').click();
            await expect(heading(page, 'Randevularım')).toBeVisible();
          },
        ],
        [
          'appointments, past',
          async () => {
            await page.getByRole('tab', { name: 'Geçmiş', exact: true }).click();
            await expect(page.getByText(/^Durum: /).first()).toBeVisible();
          },
        ],
        [
          'notifications',
          async () => {
            await button(page, 'Geri').click();
            await bell(page).click();
            await expect(page.getByText(/^Bildirimler\(\d+\)$/)).toBeVisible();
          },
        ],
        [
          'notification detail',
          async () => {
            await page.getByTestId('info-card').first().click();
            await expect(heading(page, 'Bildirim Detay')).toBeVisible();
          },
        ],
        [
          'surveys',
          async () => {
            await tab(page, 'Profil').click();
            await tab(page, 'Profil').click();
            await page.getByText('Anket', { exact: true }).click();
            await expect(heading(page, 'Anket')).toBeVisible();
            await expect(page.getByRole('button', { name: /Anketi$/ }).first()).toBeVisible();
          },
        ],
        [
          'survey invitation',
          async () => {
            await page
              .getByRole('button', { name: /Anketi$/ })
              .first()
              .click();
            await expect(
              page.getByText('Anket linki için tıklayınız.', { exact: true }),
            ).toBeVisible();
          },
        ],
        [
          'survey page',
          async () => {
            await page.getByText('Anket linki için tıklayınız.', { exact: true }).click();
            const survey = page.frameLocator('iframe[title="Anket"]');
            await expect(survey.getByRole('heading').first()).toBeVisible();
            await expect(page.getByText('Yükleniyor...')).toHaveCount(0);
          },
        ],
        [
          'live support',
          async () => {
            await tab(page, 'Profil').click();
            await tab(page, 'Profil').click();
            await button(page, 'Canlı Destek').click();
            await expect(heading(page, 'Canlı Destek')).toBeVisible();
          },
        ],
        [
          'contact form',
          async () => {
            await button(page, 'Geri').click();
            await button(page, 'Bize Ulaşın').click();
            await expect(
              page.frameLocator('iframe[title="Bize Ulaşın"]').getByText('İletişim formu'),
            ).toBeVisible();
            await expect(page.getByText('Yükleniyor...')).toHaveCount(0);
          },
        ],
        [
          'blood group card',
          async () => {
            await tab(page, 'Profil').click();
            await tab(page, 'Profil').click();
            await button(page, 'Kan Grubu Kartı Oluştur').click();
            await expect(button(page, 'Kan Grubu Kartını İndir')).toBeVisible();
          },
        ],
        [
          'my donations with history',
          async () => {
            await tab(page, 'Bağışlarım').click();
            await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
          },
        ],
        [
          'sign-out alert',
          async () => {
            await tab(page, 'Profil').click();
            await tab(page, 'Profil').click();
            await button(page, 'Çıkış Yap').click();
            await expect(page.getByRole('dialog', { name: 'Emin misiniz?' })).toBeVisible();
          },
        ],
      ]);
    });

    test('signed in with an appointment to come: the cancel alert', async ({ page }) => {
      await signInAs(page, WITH_APPOINTMENT);
      await button(page, 'Randevularım').click();
      await button(page, 'Randevuyu iptal et').click();
      await expect(page.getByRole('dialog', { name: 'Randevu İptal' })).toBeVisible();
      await scan(page, 'cancel alert');
      // Nothing is cancelled: the alert is left as "Hayır" leaves it.
      await button(page, 'Hayır').click();
    });

    test('signed in: my donations, the statement, the booking wizard, gift criteria and the bank tab', async ({
      page,
    }) => {
      const wizardField = (name: string): Locator => button(page, name);
      await scanAll(page, [
        [
          'my donations',
          async () => {
            await signInAs(page, BOOKS_BOTH);
            await tab(page, 'Bağışlarım').click();
            await expect(button(page, 'Randevu Al')).toBeVisible();
          },
        ],
        [
          'eligibility statement',
          async () => {
            await button(page, 'Randevu Al').click();
            await expect(button(page, 'Kan Randevusu Al')).toBeVisible();
          },
        ],
        [
          'booking: donation type',
          async () => {
            await button(page, 'Kan Randevusu Al').click();
            await expect(
              page.getByText('Lütfen yapmayı düşündüğünüz bağış türünü seçiniz.', { exact: true }),
            ).toBeVisible();
          },
        ],
        [
          'booking: details',
          async () => {
            await button(page, 'Bağış Yap').first().click();
            await expect(wizardField('Şehir')).toBeVisible();
          },
        ],
        [
          'booking: date picker',
          async () => {
            await wizardField('Randevu Tarihi').click();
            await expect(page.getByLabel('Bir tarih seçin')).toBeVisible();
          },
        ],
        [
          'booking: centre picker',
          async () => {
            await page.getByLabel('Bir tarih seçin').fill(isoDay(1));
            await button(page, 'Onayla').click();
            await expect(wizardField('Kan Bağış Noktası')).toBeEnabled();
            await wizardField('Kan Bağış Noktası').click();
            await expect(page.locator('[data-testid="picker-list"]:visible')).toHaveCount(1);
          },
        ],
        [
          'booking: confirmation',
          async () => {
            const openList = page.locator('[data-testid="picker-list"]:visible');
            await openList.getByRole('button').first().click();
            await expect(openList).toHaveCount(0);
            await expect(wizardField('Randevu Saati')).toBeEnabled();
            await wizardField('Randevu Saati').click();
            await expect(openList).toHaveCount(1);
            await openList.getByRole('button').first().click();
            await expect(openList).toHaveCount(0);
            await button(page, 'Devam et').click();
            await expect(
              page.getByRole('dialog').filter({ hasText: 'Randevu Onay' }),
            ).toBeVisible();
          },
        ],
        [
          'gift criteria',
          async () => {
            // The withdrawal closes the wizard onto My donations beneath it. A press of the focused
            // tab here would pop its stack only in the next frame, taking off what opened meanwhile.
            await button(page, 'Randevu İptal').click();
            await expect(
              page.getByText('Randevu talebiniz iptal edilmiştir.', { exact: true }),
            ).toBeVisible();
            await expect(heading(page, 'Bağışlarım')).toBeVisible();
            await page.getByRole('link', { name: 'Ödül Kriterleri', exact: true }).click();
            await expect(heading(page, 'Ödül Kriterleri')).toBeVisible();
          },
        ],
        [
          'knowledge bank tab',
          async () => {
            await tab(page, 'Bilgi Bankası').click();
            await expect(heading(page, 'Bilgi Bankası')).toBeVisible();
          },
        ],
      ]);
    });

    test('signed in without a recorded blood group: the card’s message', async ({ page }) => {
      await signInAs(page, NO_GROUP);
      await button(page, 'Kan Grubu Kartı Oluştur').click();
      await expect(heading(page, 'Kan Grubu Kartı')).toBeVisible();
      await scan(page, 'blood group card, no group');
    });

    test('signed in: the banner of a broadcast that arrives, and the count on the bell', async ({
      page,
    }) => {
      const listening = page.waitForResponse((response) =>
        response.url().includes('/demo/broadcast/stream'),
      );
      await signInAs(page, DONOR);
      await listening;
      // On my donations the banner lies over the list's heading and cards, which hold no control: a
      // banner over a control is a passing cover that the scan would count as hiding it.
      await tab(page, 'Bağışlarım').click();
      await expect(heading(page, 'Bağışlarım')).toBeVisible();
      await broadcast(
        page,
        `Kan bağışı duyurusu ${uniqueMark()}`,
        'Bu hafta sonu bütün kan gruplarına ihtiyaç vardır; randevunuzu uygulamadan alabilirsiniz.',
      );
      await expect(page.getByTestId('broadcast-banner')).toBeVisible();
      await expect(bell(page).filter({ visible: true })).toHaveAccessibleName(/okunmamış$/);
      await scan(page, 'broadcast banner', { withBanner: true });
    });
  });
}
