import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Page } from '@playwright/test';

import { isoDay } from './clock';
import { expect, test } from './fixtures';
import { BACKENDS, NETWORK_FAILURE_LOGS, countRequests, cutNetwork } from './network';
import { DONOR_ORIGIN, signInAs } from './session';

// Donors whom these tests only read: no call that would change them is made.
const WAITING = '41983602744'; // Fatma Demir, gave whole blood 20 days ago
const WITH_APPOINTMENT = '35120786428'; // Mehmet Kaya, an active appointment in 5 days
const READER = '51628490308'; // Hatice Kurt, 18 donations

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

type SignedIn = { citizenId: string; token: string };

const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** What the demo backend answers the app's own read, asked for by the test itself. */
async function backendAnswer(
  request: APIRequestContext,
  record: SignedIn,
  path: string,
  extra = '',
) {
  const query = `citizenId=${record.citizenId}&token=${encodeURIComponent(record.token)}${extra}`;
  const response = await request.get(`${DONOR_ORIGIN}${path}?${query}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

const two = (n: number) => String(n).padStart(2, '0');
const digits = (text: string) => text.match(/\d+/g)!.map(Number);

/** "12 Şubat 2027, 49 gün sonra" for a backend date-time, counted in calendar days from today. */
function waitingText(dateTime: string) {
  const [year, month, day] = digits(dateTime);
  const [thisYear, thisMonth, today] = digits(isoDay());
  const days = Math.round(
    (Date.UTC(year, month - 1, day) - Date.UTC(thisYear, thisMonth - 1, today)) / 86_400_000,
  );
  const left = days === 1 ? 'yarın' : `${days} gün sonra`;
  return `${day} ${MONTHS[month - 1]} ${year}, ${left}`;
}

/** "Son güncelleme: 24.12.2026 10:15" for a time the app kept, on the browser's clock. */
function lastReadTime(readAt: number) {
  const d = new Date(readAt);
  return `Son güncelleme: ${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

async function openMyDonations(page: Page) {
  await tab(page, 'Bağışlarım').click();
  await expect(heading(page, 'Bağışlarım')).toBeVisible();
}

test('a donor in a waiting period sees the next date of each kind with the days left', async ({
  page,
}) => {
  const record = (await signInAs(page, WAITING)) as SignedIn;
  await openMyDonations(page);
  const panel = page.getByTestId('next-donation');
  await expect(panel.getByText('Sıradaki bağışınız', { exact: true })).toBeVisible();
  for (const [component, line] of [
    ['WholeBlood', 'Tam kan'],
    ['ApheresisPlatelets', 'Aferez trombosit'],
  ]) {
    const check = await backendAnswer(
      page.request,
      record,
      '/api/donors/checkdonor',
      `&componentId=${component}`,
    );
    const [next] = check.nextDonationDates as string[];
    expect(next, `${component} waits`).toBeTruthy();
    await expect(panel.getByText(line, { exact: true })).toBeVisible();
    await expect(page.getByTestId(`next-donation-${component}`)).toHaveText(waitingText(next));
  }
  await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
});

test.describe('a donor with an appointment', () => {
  async function upcoming(page: Page) {
    const record = (await signInAs(page, WITH_APPOINTMENT)) as SignedIn;
    const history = await backendAnswer(page.request, record, '/api/donors/history');
    const booked = (history.appointments as Record<string, unknown>[]).find(
      (entry) => entry.isEditable === true,
    ) as { appointmentDate: string; address: string };
    expect(booked).toBeDefined();
    return { record, booked, parts: digits(booked.appointmentDate) };
  }

  test('sees it on My donations and downloads it as a calendar file', async ({ page }) => {
    const { booked, parts } = await upcoming(page);
    const [year, month, day, hour, minute] = parts;
    await openMyDonations(page);
    const card = page.getByTestId('upcoming-appointment');
    await expect(card.getByText('Yaklaşan randevunuz', { exact: true })).toBeVisible();
    for (const line of [
      `Randevu Tarihi: ${two(day)}-${two(month)}-${year}`,
      `Randevu Saati: ${two(hour)}:${two(minute)}`,
      `Bağış Merkezi: ${booked.address}`,
    ]) {
      await expect(card.getByText(line, { exact: true })).toBeVisible();
    }
    await expect(card.getByRole('link', { name: 'Randevularım' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Yol Tarifi' })).toBeVisible();

    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Takvime Ekle' }).click();
    const file = await download;
    const stamp = `${year}${two(month)}${two(day)}`;
    expect(file.suggestedFilename()).toBe(`kan-bagisi-randevusu-${stamp}.ics`);
    const text = await readFile(await file.path(), 'utf8');
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(
      `\r\nDTSTART;TZID=Europe/Istanbul:${stamp}T${two(hour)}${two(minute)}00\r\n`,
    );
    expect(unfolded).toContain(`\r\nLOCATION:${booked.address.replace(/([,;\\])/g, '\\$1')}\r\n`);
    expect(unfolded).toContain('\r\nSUMMARY:Kan Bağışı Randevusu\r\n');
    expect(unfolded.match(/BEGIN:VALARM/g)).toHaveLength(2);
    await expect(page.getByTestId('toast-success')).toContainText(
      'Randevunuzun takvim dosyası indirildi.',
    );
  });

  test('leads from it to Randevularım', async ({ page }) => {
    await upcoming(page);
    await openMyDonations(page);
    await page
      .getByTestId('upcoming-appointment')
      .getByRole('link', { name: 'Randevularım' })
      .click();
    await expect(heading(page, 'Randevularım')).toBeVisible();
    await expect(button(page, 'Randevuyu iptal et')).toHaveCount(1);
  });

  test('finds its reminders planned once the switch is on', async ({ page }) => {
    const { parts } = await upcoming(page);
    const [year, month, day, hour, minute] = parts;
    await expect(heading(page, 'Profil')).toBeVisible();
    await page.getByText('Hatırlatıcılar', { exact: true }).click();
    await expect(heading(page, 'Hatırlatıcılar')).toBeVisible();
    const list = page.getByTestId('planned-reminders');
    await expect(list).toHaveText('Açık bir hatırlatıcınız yok.');

    const appointments = page.getByRole('switch', { name: 'Randevu hatırlatıcıları' });
    await expect(appointments).toHaveAttribute('aria-checked', 'false');
    await appointments.click();
    await expect(appointments).toHaveAttribute('aria-checked', 'true');

    // The evening before at 18:00 and two hours before, on the organisation's clock.
    const start = Date.UTC(year, month - 1, day, hour, minute) - 3 * 3_600_000;
    const shown = (instant: number) => {
      const d = new Date(instant + 3 * 3_600_000);
      return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
    };
    const eveningBefore = Date.UTC(year, month - 1, day - 1, 18) - 3 * 3_600_000;
    const entries = list.getByTestId('planned-reminder');
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(0)).toContainText(shown(eveningBefore));
    await expect(entries.nth(0)).toContainText('Yarın kan bağışı randevunuz var');
    await expect(entries.nth(1)).toContainText(shown(start - 2 * 3_600_000));
    await expect(entries.nth(1)).toContainText('Kan bağışı randevunuza 2 saat kaldı');
    await expect(entries.nth(1)).toContainText(`Saat ${two(hour)}:${two(minute)}`);
  });
});

test.describe('with the network cut after a first visit', () => {
  test.use({ allowConsoleErrors: NETWORK_FAILURE_LOGS });

  test('My donations shows what was last read, with its time and the offline notice', async ({
    page,
    context,
  }) => {
    await signInAs(page, READER);
    await openMyDonations(page);
    await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
    const whole = page.getByTestId('next-donation-WholeBlood');
    await expect(whole).not.toHaveText('');
    const wholeText = await whole.textContent();
    const donationDates = page.getByText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    const newest = await donationDates.first().textContent();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lastRead.history')))
      .not.toBeNull();
    // The one notice tells the earliest of the kept answers' times: the list's and the checks'.
    const readAt = await page.evaluate(() =>
      Math.min(
        ...['lastRead.history', 'lastRead.check.WholeBlood', 'lastRead.check.ApheresisPlatelets']
          .map((key) => localStorage.getItem(key))
          .filter((text): text is string => text !== null)
          .map((text) => (JSON.parse(text) as { readAt: number }).readAt),
      ),
    );

    await cutNetwork(page);
    // The browser comes back to the screen of its address, which opens and reads anew.
    await page.reload();
    await expect(heading(page, 'Bağışlarım')).toBeVisible();
    const time = lastReadTime(readAt);
    // One notice for the list and the checks alike.
    const notice = page.getByTestId('last-read-notice');
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText(
      'Sunucuya ulaşılamadı. En son okunan bilgiler gösteriliyor.',
    );
    await expect(notice).toContainText(time);
    await expect(page.getByText('Tüm Bağışlarım', { exact: true })).toBeVisible();
    await expect(donationDates.first()).toHaveText(newest ?? '');
    await expect(whole).toHaveText(wholeText ?? '');
    await expect(page.getByText(/yüklenemedi/)).toHaveCount(0);

    // The phone's own offline line comes as well once the browser knows it has no connection.
    await context.setOffline(true);
    await expect(
      page.getByText(
        'İnternet bağlantısı yok. Bağlantı gelene kadar bilgileriniz yüklenemez ve işlemleriniz gönderilemez.',
        { exact: true },
      ),
    ).toBeVisible();

    // Back online, the screen reads again by itself, once: the list and both checks.
    const lists = countRequests(page, '/api/donors/history');
    const checks = countRequests(page, '/api/donors/checkdonor');
    for (const pattern of BACKENDS) await page.unroute(pattern);
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await expect(whole).toHaveText(wholeText ?? '');
    expect([lists(), checks()]).toEqual([1, 2]);
  });

  test('the blood group card and the appointment list show what was last read, with its time', async ({
    page,
  }) => {
    await signInAs(page, READER);
    await page.getByText('Kan Grubu Kartı Oluştur', { exact: true }).click();
    const card = page.getByTestId('blood-card');
    await expect(card).toContainText('Hatice Kurt');
    const group = await page.getByTestId('card-group').textContent();
    const last = (await card.textContent())?.match(/Son Bağış Tarihi: (\S+)/)?.[1];
    expect(last).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const readAt = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('lastRead.history') ?? '{}') as { readAt?: number })
          .readAt,
    );
    expect(readAt).toBeDefined();

    await cutNetwork(page);
    await page.reload();
    await expect(heading(page, 'Kan Grubu Kartı')).toBeVisible();
    await expect(page.getByTestId('last-read-notice')).toContainText(lastReadTime(readAt!));
    await expect(page.getByTestId('card-group')).toHaveText(group ?? '');
    await expect(card).toContainText(`Son Bağış Tarihi: ${last}`);
    await expect(button(page, 'Kan Grubu Kartını İndir')).toBeVisible();

    // The appointment list, opened for the first time without a connection, has the same
    // history to show.
    await button(page, 'Geri').click();
    await button(page, 'Randevularım').click();
    await expect(heading(page, 'Randevularım')).toBeVisible();
    await expect(page.getByTestId('last-read-notice')).toContainText(lastReadTime(readAt!));
    await page.getByRole('tab', { name: 'Geçmiş', exact: true }).click();
    await expect(page.getByText(/^Durum: /).first()).toBeVisible();
  });
});
