import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { headerOptions } from '../app/navigation/headerOptions';
import { installFakeFetch, json, type FakeFetch } from '../services/testing/fakeFetch';
import { StorageKeys } from '../state/keys';
import { saveToStorage } from '../state/storage';
import { renderWithApp, sessionRecord } from '../testing/render';
import { pressableCount, unnamedPressables, type UnnamedPressable } from '../ui/testing/pressables';
import { AppointmentsScreen } from './appointments/AppointmentsScreen';
import { NewAppointmentScreen } from './appointments/NewAppointmentScreen';
import { LoginScreen } from './auth/LoginScreen';
import { NewDonorCreateScreen } from './auth/NewDonorCreateScreen';
import { WelcomeScreen } from './auth/WelcomeScreen';
import { BloodGroupCardScreen } from './donations/BloodGroupCardScreen';
import { DonorStatusStore } from './donations/DonorStatusStore';
import { GiftCriteriaScreen } from './donations/GiftCriteriaScreen';
import { MyDonationScreen } from './donations/MyDonationScreen';
import { InformationPagesDetailsScreen } from './info/InformationPagesDetailsScreen';
import { InformationPagesScreen } from './info/InformationPagesScreen';
import { NotificationsDetailsScreen } from './notifications/NotificationsDetailsScreen';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { SurveyDetailScreen } from './notifications/SurveyDetailScreen';
import { SurveyScreen } from './notifications/SurveyScreen';
import { PointsOfDonationScreen } from './points/PointsOfDonationScreen';
import { ProfileEditScreen } from './profile/ProfileEditScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { ONLY_THE_DATE } from '../testing/calendar';
import { formatDate } from '../ui';

// Every pressable element must tell a screen reader what it is and what it is called. The
// screens are drawn as the app draws them, header included, with a backend that answers a little
// of everything, and some are opened further where a press brings up more controls.

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

const appointment = {
  id: 7,
  componentName: 'Tam Kan',
  appointmentDate: '2031-03-05T09:30:00',
  address: 'Kadıköy Merkez',
  status: 'Rezerve',
  isEditable: true,
};

// Half past one at night is still the day before in UTC: the points of today must be dated by the
// phone's own calendar, as the screen reads it. Only the clock stands still; timers run as usual.
jest.useFakeTimers({
  now: new Date(2026, 0, 10, 1, 30),
  doNotFake: ONLY_THE_DATE,
});
afterAll(() => jest.useRealTimers());

const point = {
  ekipAdi: 'Kadıköy Çadır',
  ekipTipi: 2,
  tarih: formatDate(new Date(), 'YYYY-MM-DD') + 'T00:00:00',
  belgeTuru: 'ZKN6',
  koordinatLatitude: '40.99',
  koordinatLongitude: '29.03',
};
const survey = {
  anketAdi: 'Mobil Uygulama Deneyim Anketi',
  anketDurumu: 'Aktif',
  anketLinki: 'https://anket.solvar.example/1',
};

let backend: FakeFetch;
beforeEach(async () => {
  backend = installFakeFetch();
  backend.reply((request) => {
    if (request.url.includes('/history'))
      return json({ stemCellDonationDate: '0001-01-01T00:00:00', appointments: [appointment] });
    if (request.url.includes('/api/bloodteam/')) return json([point]);
    if (request.url.includes('GetSurvey')) return json([survey]);
    if (request.url.includes('checkdonor'))
      return json({ canDonate: true, nextDonationDates: [], isPermanentlyDeferred: false });
    return json({});
  });
  await saveToStorage(StorageKeys.notifications, [
    { title: 'Acil kan ihtiyacı', body: 'Trabzon Kan Merkezinde kana ihtiyaç vardır.', time: 1 },
  ]);
});
afterEach(() => backend.restore());

async function renderScreen(
  component: ComponentType<never>,
  params: object | undefined,
  signedIn: boolean,
) {
  await renderWithApp(
    <DonorStatusStore>
      <Stack.Navigator screenOptions={headerOptions}>
        <Stack.Screen
          name="Screen"
          component={component as ComponentType<object>}
          initialParams={params}
        />
      </Stack.Navigator>
    </DonorStatusStore>,
    { user: signedIn ? sessionRecord() : null },
  );
  // Whatever the screen loads first is drawn before it is judged.
  await waitFor(() => expect(pressableCount(screen.root!)).toBeGreaterThan(0));
}

const press = (name: string) => async () => {
  await fireEvent.press(await screen.findByRole('button', { name }));
};

// The phone's date picker library closes on a press of its backdrop, which takes no label; its
// named "Kapat" button does the same for a screen reader.
const isDatePickerBackdrop = (found: UnnamedPressable) =>
  found.where.startsWith('near "Bir tarih seçin');

// On iOS the library slides its dialog in for 300 ms, as the clock goes; on this file's standing
// clock the slide ends only once the clock is moved past it, and its last step then runs inside
// an act rather than after the test.
async function openDateDialog() {
  await press('Tarih')();
  await act(async () => {
    jest.advanceTimersByTime(300);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const visitor = false;
const donor = true;

type Row = [string, ComponentType<never>, object | undefined, boolean, (() => Promise<void>)?];

const rows: Row[] = [
  ['the welcome screen', WelcomeScreen, undefined, visitor],
  ['the sign-in screen', LoginScreen, undefined, visitor],
  ['the registration', NewDonorCreateScreen, undefined, visitor],
  [
    'the registration with its consent form',
    NewDonorCreateScreen,
    undefined,
    visitor,
    async () => fireEvent.press(await screen.findByRole('link', { name: 'Onam Formunu' })),
  ],
  [
    'the registration with its city list',
    NewDonorCreateScreen,
    undefined,
    visitor,
    press('Yaşadığınız İl'),
  ],
  ['the knowledge bank', InformationPagesScreen, undefined, visitor],
  [
    'the questions of the knowledge bank',
    InformationPagesDetailsScreen,
    { donationType: 'Sorular' },
    visitor,
  ],
  [
    'an article of the knowledge bank',
    InformationPagesDetailsScreen,
    { donationType: 'AferezB' },
    visitor,
  ],
  [
    'the donation points',
    PointsOfDonationScreen,
    undefined,
    visitor,
    async () => {
      await screen.findByRole('button', { name: 'Haritada göster' });
    },
  ],
  [
    'the donation points with the date dialog',
    PointsOfDonationScreen,
    undefined,
    visitor,
    openDateDialog,
  ],
  ['the profile', ProfileScreen, undefined, donor],
  ['the profile edit', ProfileEditScreen, undefined, donor],
  [
    'the appointments',
    AppointmentsScreen,
    undefined,
    donor,
    async () => {
      await screen.findByRole('button', { name: 'Randevuyu iptal et' });
    },
  ],
  ['the notifications', NotificationsScreen, undefined, donor],
  [
    'a notification',
    NotificationsDetailsScreen,
    { sendToDataNavigate: { cardHeader: ' Acil kan ihtiyacı', text2: 'Kana ihtiyaç vardır.' } },
    donor,
  ],
  [
    'the surveys',
    SurveyScreen,
    undefined,
    donor,
    async () => {
      await screen.findByRole('button', { name: survey.anketAdi });
    },
  ],
  [
    'a survey’s invitation',
    SurveyDetailScreen,
    { anketLink: 'https://anket.solvar.example/1' },
    donor,
  ],
  ['the blood group card', BloodGroupCardScreen, undefined, donor],
  ['my donations', MyDonationScreen, undefined, donor],
  [
    'my donations with the eligibility statement',
    MyDonationScreen,
    undefined,
    donor,
    press('Randevu Al'),
  ],
  ['the gift criteria', GiftCriteriaScreen, undefined, donor],
  ['the booking wizard', NewAppointmentScreen, undefined, donor],
];

describe('every pressable element has a role and a Turkish name', () => {
  it.each(
    rows.map(([name, component, params, signedIn, openFurther]) => ({
      name,
      component,
      params,
      signedIn,
      openFurther,
    })),
  )('$name', async ({ component, params, signedIn, openFurther }) => {
    await renderScreen(component, params, signedIn);
    if (openFurther) await openFurther();
    expect(unnamedPressables(screen.root!).filter((found) => !isDatePickerBackdrop(found))).toEqual(
      [],
    );
  });
});
