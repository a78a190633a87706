import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import { ENDPOINT_DONATION_HISTORY } from '../../services/endpoints';
import { installFakeFetch, json, type FakeFetch } from '../../services/testing/fakeFetch';
import { storeSession } from '../../state/UserContext';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { GiftCriteriaScreen } from './GiftCriteriaScreen';
import { istanbulClock } from '../../ui';

let net: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  net = installFakeFetch();
});
afterEach(() => net.restore());

const history = {
  appointments: [],
  stemCellDonationDate: '0001-01-01T00:00:00',
  aboRh: 'A +',
  lastDonationDate: '2025-01-01T10:00:00',
  awardScale: [10, 25, 35, 45].map((donationCount) => ({ donationCount })),
};

async function open(donationCount?: number) {
  if (donationCount !== undefined)
    await storeSession(
      sessionRecord({ donorDetailInfo: { fullName: 'Ayşe Yılmaz', donationCount } }),
    );
  await renderWithApp(<GiftCriteriaScreen />);
}

/** Once the stored record and the history have been read. */
const settled = () =>
  waitFor(() => expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen());

const card = (medal: string) => within(screen.getByTestId(`medal-${medal}`));
const bar = (medal: string) => card(medal).getByRole('progressbar').props['aria-valuenow'];

it('draws the medals of a donor with 12 donations', async () => {
  net.reply(json(history));
  await open(12);
  await settled();
  expect(net.requests[0].url).toBe(
    `${ENDPOINT_DONATION_HISTORY}?citizenId=10000000146&token=test-token`,
  );
  expect(screen.getByText('12')).toBeOnTheScreen();
  expect(screen.getByTestId('badge-bronze')).toBeOnTheScreen();
  expect(card('bronze').getByText('10 / 10')).toBeOnTheScreen();
  expect(card('bronze').getByText('Tebrikler! Bronz madalyanın sahibisiniz.')).toBeOnTheScreen();
  expect(card('silver').getByText('12 / 25')).toBeOnTheScreen();
  expect(card('silver').getByText('Gümüş Madalya için son 13 Bağış!')).toBeOnTheScreen();
  // Each bar shows the share its counter tells: 12 of 25 is 48 %, not the 13 % of the way from
  // bronze.
  expect([bar('bronze'), bar('silver'), bar('gold')]).toEqual([100, 48, 0]);
  expect(card('plaque').getByText('0  / 45')).toBeOnTheScreen();
  expect(card('plaque').getByText('Plaket')).toBeOnTheScreen();
});

it('tells of a failed history in place of the medals, the large number still showing the count', async () => {
  net.reply({ fail: 'offline' });
  await open(12);
  await settled();
  expect(screen.getByText('12')).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Ödül bilgileriniz yüklenemedi. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  );
  expect(screen.queryByTestId(/^medal-/)).toBeNull();
  expect(screen.queryByTestId(/^badge-/)).toBeNull();
  expect(screen.queryByText(/\d \/ \d/)).toBeNull();
  // A failed history is no picture of zero donations.
  expect(screen.queryByRole('image', { name: /yıllara göre bağışlarınız/ })).toBeNull();
});

it('reads the history again on Tekrar Dene and then draws the medals', async () => {
  net.reply({ status: 500, body: '' });
  await open(12);
  await settled();
  net.reply(json(history));
  await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(await screen.findByText('Gümüş Madalya için son 13 Bağış!')).toBeOnTheScreen();
  expect(screen.getByTestId('badge-bronze')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(net.requests).toHaveLength(2);
});

it('shows its busy indicator, not empty medals, while the history is on its way', async () => {
  jest.useFakeTimers({ advanceTimers: true });
  try {
    net.reply({ fail: 'stall' });
    await open(12);
    await waitFor(() => expect(net.requests).toHaveLength(1));
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^medal-/)).toBeNull();
    expect(screen.getByText('12')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Ödül bilgileriniz yüklenemedi\. /);
  } finally {
    jest.useRealTimers();
  }
});

it('draws the donations of the last ten years, and tells their numbers to a screen reader', async () => {
  const thisYear = istanbulClock(new Date()).year;
  const on = (year: number, status = 'Gerçekleşti') => ({
    appointmentDate: `${year}-06-15T10:00:00`,
    status,
  });
  net.reply(
    json({
      ...history,
      appointments: [
        on(thisYear - 1),
        on(thisYear - 1),
        on(thisYear - 1, 'İptal Edildi'),
        on(thisYear - 4),
        on(thisYear - 10),
      ],
    }),
  );
  await open(3);
  await settled();
  const chart = screen.getByRole('image', { name: /yıllara göre bağışlarınız/ });
  const label: string = chart.props.accessibilityLabel;
  expect(label).toContain(`${thisYear - 9}: 0`);
  expect(label).toContain(`${thisYear - 4}: 1`);
  expect(label).toContain(`${thisYear - 1}: 2`);
  expect(label).toContain(`${thisYear}: 0`);
  expect(label).not.toContain(`${thisYear - 10}:`);
  expect(label).toMatch(/Toplam 3 bağış\.$/);
});

it('without a stored donor shows "-" and reads no history', async () => {
  await open();
  await settled();
  expect(screen.getAllByText('-')).toHaveLength(2);
  expect(card('bronze').getByText('0 / 0')).toBeOnTheScreen();
  expect(net.requests).toEqual([]);
});
