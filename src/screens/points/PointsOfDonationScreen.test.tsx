import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';

import { pointSettings } from '../../config/points';
import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import { ENDPOINT_POINTS_OF_DONATION } from '../../services/endpoints';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
} from '../../services/testing/fakeFetch';
import { storeSession } from '../../state/UserContext';
import {
  createAppStore,
  f_selectedCity,
  f_selectedDate,
  f_selectedDonationType,
} from '../../state/store';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { SvText } from '../../ui';
import { mapAddress } from './pointRules';
import { PointsOfDonationScreen } from './PointsOfDonationScreen';

// A build that names its map hosts (the placeholder defaults show a notice instead: see
// placeholderPages.test.tsx).
jest.mock('../../config/points', () => {
  const actual = jest.requireActual('../../config/points');
  return {
    pointSettings: {
      ...actual.pointSettings,
      mapPortalHost: 'https://harita.solvar.test/portal',
      mapPublicHost: 'https://solvar.maps.arcgis.test',
    },
  };
});

// The phone's web view cannot run under jest; a plain view keeps its props, and its ref can go
// back like the real one.
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function WebView(props: object, ref: unknown) {
      useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      return <View {...props} testID="web-view" />;
    }),
  };
});

// The date dialog draws a native picker; this stand-in confirms the day the test sets.
let mockConfirmedDay = new Date();
jest.mock('../../platform/dateDialog', () =>
  require('../../testing/fakeDatePicker').fakeDatePicker(() => mockConfirmedDay),
);

const TODAY = dayjs().startOf('day');
const at = (day: dayjs.Dayjs, hhmm: string) => `${day.format('YYYY-MM-DD')}T${hhmm}:00`;

/** A donation point record of today; tests override what matters to them. */
function point(ekipAdi: string, overrides: Record<string, unknown> = {}) {
  return {
    ekipAdi,
    ekipTipi: 1,
    tarih: at(TODAY, '00:00'),
    adres: `${ekipAdi} adresi`,
    telefon: '0212 000 00 00',
    baslangicSaati: at(TODAY, '08:30'),
    bitisSaati: at(TODAY, '17:00'),
    araSaatler: [],
    koordinatLatitude: 41.0,
    koordinatLongitude: 29.0,
    aferezAlinabilir: 0,
    belgeTuru: 'ZKN1',
    ...overrides,
  };
}

const istanbul = [
  point('Kızılay Merkez', { aferezAlinabilir: 1 }),
  point('Kadıköy Çadır', { ekipTipi: 2, belgeTuru: 'ZKN6' }),
  point('Yarınki Otobüs', { ekipTipi: 3, tarih: at(TODAY.add(1, 'day'), '00:00') }),
];
const ankara = [point('Ankara Merkez', { aferezAlinabilir: 1, belgeTuru: 'ZKN6' })];

const Stack = createNativeStackNavigator();
const Landing = (text: string) =>
  function LandingScreen() {
    return <SvText>{text}</SvText>;
  };
const LoginLanding = Landing('Giriş ekranı');
const MyDonationLanding = Landing('Bağışlarım ekranı');

// The render helper hands back its store on the pending render, so the test keeps its own.
async function renderPoints(options: Parameters<typeof renderWithApp>[1] = {}) {
  const store = options.store ?? createAppStore();
  await renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="PointsOfDonation" component={PointsOfDonationScreen} />
      <Stack.Screen name="Login" component={LoginLanding} />
      <Stack.Screen name="MyDonationTab" component={MyDonationLanding} />
    </Stack.Navigator>,
    { ...options, store },
  );
  return { store };
}

// The lists batch their drawing on a timer of 50 ms. On the real clock a busy machine can run it
// out in the gap that ends each act, and that drawing then falls outside any act; on a clock of
// the test's own it runs only as the test moves it, inside an act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  net.reply(byCity({ '34': json(istanbul), '6': json(ankara) }));
  mockGoBack.mockClear();
});
afterEach(() => net.restore());

/** Answers by the path suffix; an unknown city gets no points. */
function byCity(replies: Record<string, FakeReply>) {
  return ({ url }: { url: string }) =>
    replies[url.slice(ENDPOINT_POINTS_OF_DONATION.length)] ?? json([]);
}

const asked = () => net.requests.map(({ url }) => url.slice(ENDPOINT_POINTS_OF_DONATION.length));
const cardCount = () => screen.queryAllByTestId('info-card').length;
const field = (name: string) => screen.getByRole('button', { name });
const shownValue = (name: string) => field(name).props.accessibilityValue?.text as string;
const filterOf = (store: ReturnType<typeof createAppStore>) =>
  store.getState().pointsOfDonationsReducer.pointsOfDonation;

async function choose(fieldName: string, entry: string) {
  await fireEvent.press(field(fieldName));
  // The city list draws only its first rows; the search brings the entry into view.
  await fireEvent.changeText(screen.getByPlaceholderText('Arama...'), entry);
  await fireEvent.press(screen.getByText(entry));
}

async function settled() {
  await waitFor(() => expect(screen.queryByText('Yükleniyor...')).toBeNull());
}

describe('the search', () => {
  it('lists the points of the day of the donor city, asking once though the field gives it back as text', async () => {
    const { store } = await renderPoints({ user: sessionRecord() });
    expect(await screen.findByText('Bağış Noktaları (2)')).toBeOnTheScreen();
    expect(screen.getByText('Kızılay Merkez')).toBeOnTheScreen();
    expect(screen.getByText('Kadıköy Çadır')).toBeOnTheScreen();
    expect(screen.queryByText('Yarınki Otobüs')).toBeNull();
    expect(screen.getAllByText('08:30 - 17:00')).toHaveLength(2);
    // The donor record holds 34 as a number; the city field gives it back as text.
    expect(asked()).toEqual(['34']);
    expect(shownValue('Yaşadığınız İl')).toBe('İstanbul');
    expect(shownValue('Tarih')).toBe(TODAY.format('DD/MM/YYYY'));
    expect(filterOf(store).selectedCity).toBe('34');
  });

  it('asks for every city when nobody is signed in and no city was chosen', async () => {
    net.reply(json([point('Her Yerden')]));
    await renderPoints();
    expect(await screen.findByText('Bağış Noktaları (1)')).toBeOnTheScreen();
    expect(asked()).toEqual(['']);
    expect(shownValue('Yaşadığınız İl')).toBe('');
  });

  it('keeps searching a starting city that the city table lacks, with an empty city field', async () => {
    const { store } = await renderPoints({
      user: sessionRecord({ donorDetailInfo: { cityId: 99 } }),
    });
    await settled();
    expect(asked()).toEqual(['99']);
    expect(shownValue('Yaşadığınız İl')).toBe('');
    expect(filterOf(store).selectedCity).toBe('');
  });

  it('opens on the filter city, day and type before the donor city', async () => {
    const store = createAppStore();
    store.dispatch(f_selectedCity('6'));
    store.dispatch(f_selectedDate(TODAY.add(1, 'day').toDate()));
    store.dispatch(f_selectedDonationType('Aferez'));
    net.reply(
      byCity({
        '6': json([
          point('Yarın Aferez', { aferezAlinabilir: 1, tarih: at(TODAY.add(1, 'day'), '00:00') }),
          point('Yarın Tam Kan', { tarih: at(TODAY.add(1, 'day'), '00:00') }),
        ]),
      }),
    );
    await renderPoints({ user: sessionRecord(), store });
    expect(await screen.findByText('Bağış Noktaları (1)')).toBeOnTheScreen();
    expect(screen.getByText('Yarın Aferez')).toBeOnTheScreen();
    expect(asked()).toEqual(['6']);
    expect(shownValue('Tarih')).toBe(TODAY.add(1, 'day').format('DD/MM/YYYY'));
    expect(shownValue('Bağış Türü')).toBe('Trombosit Aferez Alınabilenler');
  });

  it('searches again for a chosen city and a chosen day, and keeps both in the filter', async () => {
    const { store } = await renderPoints({ user: sessionRecord() });
    await screen.findByText('Bağış Noktaları (2)');
    await choose('Yaşadığınız İl', 'Ankara');
    expect(await screen.findByText('Ankara Merkez')).toBeOnTheScreen();
    expect(filterOf(store).selectedCity).toBe('6');

    await choose('Yaşadığınız İl', 'İstanbul');
    await screen.findByText('Bağış Noktaları (2)');
    mockConfirmedDay = TODAY.add(1, 'day').toDate();
    await fireEvent.press(field('Tarih'));
    await fireEvent.press(screen.getByText('Onayla'));
    expect(await screen.findByText('Yarınki Otobüs')).toBeOnTheScreen();
    expect(filterOf(store).selectedDate).toBeInstanceOf(Date);
    expect(formatDay(filterOf(store).selectedDate)).toBe(TODAY.add(1, 'day').format('DD/MM/YYYY'));
    expect(asked()).toEqual(['34', '6', '34', '34']);
  });

  it('does not search again when the same day is chosen', async () => {
    await renderPoints({ user: sessionRecord() });
    await screen.findByText('Bağış Noktaları (2)');
    mockConfirmedDay = TODAY.add(10, 'hour').toDate();
    await fireEvent.press(field('Tarih'));
    await fireEvent.press(screen.getByText('Onayla'));
    expect(asked()).toEqual(['34']);
  });
});

const formatDay = (value: unknown) => dayjs(value as Date).format('DD/MM/YYYY');

describe('the type field', () => {
  it('stays hidden and shows the empty heading while no search has found anything', async () => {
    await renderPoints({ user: sessionRecord({ donorDetailInfo: { cityId: 81 } }) });
    await settled();
    expect(
      screen.getByText('Girilen kriterlere uygun bağış noktası bulunmamaktadır.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bağış Türü' })).toBeNull();
  });

  it('filters the shown list and the filter, but keeps the last kept type on "Hepsi"', async () => {
    const { store } = await renderPoints({ user: sessionRecord() });
    await screen.findByText('Bağış Noktaları (2)');
    expect(shownValue('Bağış Türü')).toBe('Hepsi');

    await choose('Bağış Türü', 'Trombosit Aferez Alınabilenler');
    expect(screen.getByText('Bağış Noktaları (1)')).toBeOnTheScreen();
    expect(screen.getByText('Kızılay Merkez')).toBeOnTheScreen();
    expect(filterOf(store).selectedDonationType).toBe('Aferez');

    await choose('Bağış Türü', 'Kök Hücre Alınabilenler');
    expect(screen.getByText('Kızılay Merkez')).toBeOnTheScreen();
    expect(screen.queryByText('Kadıköy Çadır')).toBeNull();
    expect(filterOf(store).selectedDonationType).toBe('Kök');

    await choose('Bağış Türü', 'Hepsi');
    expect(screen.getByText('Bağış Noktaları (2)')).toBeOnTheScreen();
    expect(filterOf(store).selectedDonationType).toBe('Kök');
    expect(asked()).toEqual(['34']);
  });

  it('shows the empty heading for a type that no point of the day offers', async () => {
    await renderPoints({ user: sessionRecord({ donorDetailInfo: { cityId: '6' } }) });
    await screen.findByText('Ankara Merkez');
    await choose('Bağış Türü', 'Kök Hücre Alınabilenler');
    expect(
      screen.getByText('Girilen kriterlere uygun bağış noktası bulunmamaktadır.'),
    ).toBeOnTheScreen();
    expect(cardCount()).toBe(0);
  });

  it('stays once shown, when a later search finds nothing, and goes back to the starting type', async () => {
    await renderPoints({ user: sessionRecord() });
    await screen.findByText('Bağış Noktaları (2)');
    await choose('Bağış Türü', 'Trombosit Aferez Alınabilenler');
    await choose('Yaşadığınız İl', 'Düzce');
    await settled();
    expect(
      screen.getByText('Girilen kriterlere uygun bağış noktası bulunmamaktadır.'),
    ).toBeOnTheScreen();
    expect(shownValue('Bağış Türü')).toBe('Hepsi');
  });
});

describe('a failed search', () => {
  const alerted = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  it('says so once, where the points would be, not with the points of the city before', async () => {
    const alert = alerted();
    await renderPoints({ user: sessionRecord() });
    await screen.findByText('Bağış Noktaları (2)');
    net.reply({ status: 500, body: '' });
    await choose('Yaşadığınız İl', 'Ankara');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bağış noktaları yüklenemedi. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText('Kızılay Merkez')).toBeNull();
    expect(screen.queryByText(/^Bağış Noktaları \(/)).toBeNull();
    expect(
      screen.queryByText('Girilen kriterlere uygun bağış noktası bulunmamaktadır.'),
    ).toBeNull();
    expect(shownValue('Yaşadığınız İl')).toBe('Ankara');
  });

  it('asks again on Tekrar Dene and lists the points once the service answers', async () => {
    alerted();
    net.reply({ fail: 'offline' });
    await renderPoints({ user: sessionRecord({ donorDetailInfo: { cityId: '6' } }) });
    await screen.findByRole('alert');
    net.reply(byCity({ '6': json(ankara) }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Ankara Merkez')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(asked()).toEqual(['6', '6']);
  });

  it('takes an answer that is no list for a failure, not for a day without points', async () => {
    const alert = alerted();
    net.reply(json({ message: 'bakımda' }));
    await renderPoints();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bağış noktaları yüklenemedi. Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.',
    );
    expect(alert).not.toHaveBeenCalled();
    expect(
      screen.queryByText('Girilen kriterlere uygun bağış noktası bulunmamaktadır.'),
    ).toBeNull();
  });

  it('fails once for the donor city, not again when the field gives it back as text', async () => {
    net.reply({ fail: 'offline' });
    await renderPoints({ user: sessionRecord() });
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Bağış noktaları yüklenemedi\. /);
    expect(asked()).toEqual(['34']);
    expect(shownValue('Yaşadığınız İl')).toBe('İstanbul');
  });
});

describe('a search on its way', () => {
  it('shows the busy indicator alone, in place of the form and the list', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      net.reply({ fail: 'stall' });
      await renderPoints({ user: sessionRecord({ donorDetailInfo: { cityId: '34' } }) });
      expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
      expect(screen.getByTestId('points-busy')).toHaveStyle({ flex: 1 });
      expect(screen.queryByRole('button', { name: 'Yaşadığınız İl' })).toBeNull();
      expect(
        screen.queryByText('Girilen kriterlere uygun bağış noktası bulunmamaktadır.'),
      ).toBeNull();
      // Running the call out ends its timer, and the form comes back with the failure.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      expect(await screen.findByRole('alert')).toHaveTextContent(/^Bağış noktaları yüklenemedi\. /);
      expect(screen.getByRole('button', { name: 'Yaşadığınız İl' })).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

describe('the map tab', () => {
  const mapUri = () => screen.getByTestId('web-view').props.source.uri as string;

  it('opens on the portal without a city, and on the city the list has shown', async () => {
    await renderPoints();
    await settled();
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    expect(mapUri()).toBe(mapAddress('', pointSettings));
    expect(mapUri()).not.toContain('query=');

    await fireEvent.press(screen.getByRole('tab', { name: 'Liste' }));
    await settled();
    await choose('Yaşadığınız İl', 'İstanbul');
    await settled();
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    expect(mapUri()).toContain('&query=Ostrel_6080%2CIlId%2C34');
    expect(mapUri().startsWith(pointSettings.mapPublicHost)).toBe(true);
  });

  it('creates the list afresh when its tab is chosen again', async () => {
    await renderPoints({ user: sessionRecord() });
    await screen.findByText('Bağış Noktaları (2)');
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    expect(screen.queryByText('Kızılay Merkez')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Liste' }));
    expect(await screen.findByText('Kızılay Merkez')).toBeOnTheScreen();
    expect(asked()).toEqual(['34', '34']);
  });

  async function followToBooking(url: string) {
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    await fireEvent(screen.getByTestId('web-view'), 'navigationStateChange', {
      url,
      canGoBack: true,
      loading: true,
    });
  }

  it('leads a visitor from the booking page to sign-in, and leaves the map behind', async () => {
    await renderPoints();
    await settled();
    await followToBooking(pointSettings.appointmentPageUrl);
    expect(await screen.findByText('Giriş ekranı')).toBeOnTheScreen();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('leads a donor with a stored record from the booking page to My donations', async () => {
    await storeSession(sessionRecord());
    try {
      await renderPoints({ user: sessionRecord() });
      await screen.findByText('Bağış Noktaları (2)');
      await followToBooking(pointSettings.appointmentPageUrl);
      expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
      expect(mockGoBack).toHaveBeenCalledTimes(1);
    } finally {
      await storeSession(null);
    }
  });

  it.each([
    ['the booking page with a query', `${pointSettings.appointmentPageUrl}?kaynak=harita`],
    ['another page of the map', mapAddress('34', pointSettings)],
  ])('lets %s load as usual', async (_, url) => {
    await renderPoints();
    await settled();
    await followToBooking(url);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    expect(screen.queryByText('Giriş ekranı')).toBeNull();
  });
});
