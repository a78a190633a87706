import type { Page } from '@playwright/test';

import { dashedDay, isoDay, shownDay } from './clock';
import { chooseFirst, expect, test } from './fixtures';
import type { TestBackend } from './moment';
import { signInAs } from './session';

// Each test stands on a moment of its own, with a demo backend of its own on that clock, so
// they may book whatever they like: no other test sees it.
const DONOR = '12794053810'; // Burak Özdemir, Eskişehir, may give both
const CENTRAL = 'Solvar Eskişehir Kan Bağış Merkezi'; // the one centre open every day

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByRole('tab', { name, exact: true });
const BOOKED =
  'Bağış randevunuz başarıyla oluşturulmuştur! Kısa mesaj ile sizi en kısa sürede bilgilendireceğiz.';
const NO_TIME_THIS_DAY = 'Bu gün için boş randevu saati kalmadı. Başka bir gün seçiniz.';

/** Signs the donor in at the test's backend and opens the wizard's form for whole blood. */
async function openWholeBloodForm(page: Page, backend: TestBackend) {
  const record = await signInAs(page, DONOR, '/', backend.donorOrigin);
  await tab(page, 'Bağışlarım').click();
  await button(page, 'Randevu Al').click();
  await button(page, 'Kan Randevusu Al').click();
  await button(page, 'Bağış Yap').first().click();
  await expect(button(page, 'Kan Bağış Noktası')).toBeEnabled();
  return record;
}

/** Books the first centre of the form at its first free time, and says where and when. */
async function bookFirstTime(page: Page) {
  const centre = await chooseFirst(page, 'Kan Bağış Noktası');
  const time = await chooseFirst(page, 'Randevu Saati');
  await button(page, 'Devam et').click();
  await page.getByRole('checkbox').click();
  await button(page, 'Randevu Onayla').click();
  await expect(page.getByText(BOOKED, { exact: true })).toBeVisible();
  await button(page, 'Bağışlarıma Dön').click();
  return { centre, time };
}

/** The donor's active appointment as My donations words it. */
const activeAppointment = (page: Page, day: string, time: string) =>
  page.getByText(`Aktif bir randevunuz bulunmaktadır: ${day} , ${time}`, { exact: true });

for (const [when, moment] of [
  ['on a weekday evening after the centres have closed', '2027-03-10T22:30:00+03:00'],
  ['on a Saturday evening, with only one centre open on Sunday', '2027-03-13T20:00:00+03:00'],
  ['in the last minutes of the year', '2027-12-31T23:55:00+03:00'],
] as const) {
  test.describe(when, () => {
    test.use({ moment });

    test('the wizard says today has no time left, offers the next day, and books it', async ({
      page,
      backend,
    }) => {
      await openWholeBloodForm(page, backend);
      await expect(button(page, 'Randevu Tarihi')).toContainText(shownDay(0, moment));
      await chooseFirst(page, 'Kan Bağış Noktası');
      await expect(page.getByText(NO_TIME_THIS_DAY, { exact: true })).toBeVisible();
      await expect(button(page, 'Randevu Saati')).toBeDisabled();
      await expect(
        page.getByText(`En yakın boş randevu günü: ${shownDay(1, moment)}`, { exact: true }),
      ).toBeVisible();

      await button(page, 'Bu Günü Seç').click();
      await expect(button(page, 'Randevu Tarihi')).toContainText(shownDay(1, moment));
      await expect(page.getByText(NO_TIME_THIS_DAY, { exact: true })).toHaveCount(0);
      const { time } = await bookFirstTime(page);
      await button(page, 'Randevu Al').click();
      await expect(activeAppointment(page, dashedDay(1, moment), time)).toBeVisible();
    });
  });
}

test.describe('on a Sunday morning', () => {
  test.use({ moment: '2027-03-14T10:00:00+03:00' });

  test('only the centre open on Sundays is offered, and it books for today', async ({
    page,
    backend,
  }) => {
    await openWholeBloodForm(page, backend);
    await button(page, 'Kan Bağış Noktası').click();
    const list = page.locator('[data-testid="picker-list"]:visible');
    await expect(list.getByRole('button')).toHaveText([CENTRAL]);
    await list.getByRole('button').first().click();
    await expect(list).toHaveCount(0);
    const { centre, time } = await bookFirstTime(page);
    expect(centre).toBe(CENTRAL);
    // Half past ten at the earliest: the times before the moment are gone.
    expect(time >= '10:00').toBe(true);
  });
});

test.describe('at three in the night on a Monday', () => {
  const moment = '2027-01-04T03:00:00+03:00';
  test.use({ moment });

  test('the whole day is still ahead: the first time offered is the day’s first free one', async ({
    page,
    backend,
  }) => {
    const record = await openWholeBloodForm(page, backend);
    const centre = await chooseFirst(page, 'Kan Bağış Noktası');
    await button(page, 'Randevu Saati').click();
    const firstTime = page.locator('[data-testid="picker-list"]:visible').getByRole('button');

    // The backend's own word on that centre's times today.
    const query = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();
    const token = String((record as { token?: unknown }).token);
    const plans = (await (
      await page.request.get(
        `${backend.donorOrigin}/api/DonationPlans?${query({ token, date: isoDay(0, moment), cityId: '26', componentId: 'WholeBlood', clientId: DONOR })}`,
      )
    ).json()) as { plan: { externalId: string; planName: string } }[];
    const plan = plans.find((p) => p.plan.planName === centre)!.plan;
    const schedule = (await (
      await page.request.get(
        `${backend.donorOrigin}/api/DonationPlans/schedule?${query({ token, externalId: plan.externalId, componentId: 'WholeBlood' })}`,
      )
    ).json()) as { schedule: { slots: { begins: string; isAvailable: boolean }[] } };
    const free = schedule.schedule.slots.filter((s) => s.isAvailable);
    expect(free[0].begins.slice(0, 10)).toBe(isoDay(0, moment));
    await expect(firstTime.first()).toHaveText(free[0].begins.slice(11, 16));
    await expect(firstTime).toHaveCount(free.length);
  });
});
