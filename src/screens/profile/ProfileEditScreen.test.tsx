import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { watchToasts } from '../../ui/testing/toasts';

import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import { ENDPOINT_DONOR, ENDPOINT_LOOKUP } from '../../services/endpoints';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
} from '../../services/testing/fakeFetch';
import { sessionRecord } from '../../testing/render';
import { waitForAsync } from '../../testing/waitForAsync';
import { failedCalls } from '../auth/testKit';
import { profileRecord } from './fixtures';
import { clearStorage } from '../../state/testing/clearStorage';
import { readStoredSession, storeSession } from '../../state/UserContext';
import { recordAlerts, renderProfile } from './testing';

jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { needUpdate: async () => undefined },
}));

const stored = profileRecord({ sportsClubId: 0 });

const lookups = {
  City: [
    { Id: 6, Name: 'Ankara' },
    { Id: 34, Name: 'İstanbul' },
  ],
  EducationLevel: [{ Id: 7, Name: 'Lisans' }],
  Occupation: [{ Id: 19, Name: 'Mühendis' }],
  SportsTeam: [
    { Id: 0, Name: 'Hiçbiri' },
    { Id: 1, Name: 'Kulüp' },
  ],
};

let net: FakeFetch;
let alerts: ReturnType<typeof recordAlerts>;
let updateReply: FakeReply;
let lookupReply: FakeReply;

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const updates = () => net.requests.filter((r) => r.method === 'PUT' && r.url === ENDPOINT_DONOR);

beforeEach(async () => {
  await clearStorage();
  alerts = recordAlerts();
  updateReply = json({ success: true, notExists: false });
  lookupReply = json(lookups);
  net = installFakeFetch();
  net.reply((request) => {
    if (request.url.startsWith(ENDPOINT_LOOKUP)) return lookupReply;
    if (request.method === 'PUT') return updateReply;
    return json({ token: 'fresh', expiration: '2999-01-01T00:00:00' });
  });
});
afterEach(() => {
  jest.useRealTimers();
  net.restore();
  jest.restoreAllMocks();
});

/** Opens the edit from the menu, as the donor does, so that the menu stays beneath it. */
async function openFromMenu(record = stored, inContext: typeof stored = record) {
  await storeSession(record);
  const view = await renderProfile(inContext);
  // The menu's own opening sequence ends first: it stores the refreshed token.
  await waitFor(() => expect(view.session()?.token).toBe('fresh'));
  await waitForAsync(async () => expect((await readStoredSession())?.token).toBe('fresh'));
  await fireEvent.press(await screen.findByText('Profil Düzenle'));
  return view;
}

async function openEdit(record = stored, inContext: typeof stored = record) {
  const view = await openFromMenu(record, inContext);
  await screen.findByText('GÜNCELLE');
  await settle();
  return view;
}

/**
 * Ends a stalled call at its time-out (a call that has answered is not affected); the test runs
 * on a clock of its own from the start.
 */
const pastTimeOut = () => act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 100));

const lookupCalls = () => net.requests.filter((r) => r.url.startsWith(ENDPOINT_LOOKUP));
const notice = () => screen.getByRole('alert');

const saveButton = () => screen.getByRole('button', { name: 'GÜNCELLE' });

describe('opening', () => {
  it('fills the form from the stored record, the phone without its 0', async () => {
    await openEdit();
    expect(screen.getByLabelText('Cep Telefonu').props.value).toBe('5321234567');
    expect(screen.getByLabelText('E-Posta Adresi').props.value).toBe('ayse@example.com');
    expect(screen.getByText(' İstanbul')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'İletişim Tercihi: SMS' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'İletişim Tercihi: Telefon' })).not.toBeChecked();
    expect(saveButton()).toBeEnabled();
    expect(net.requests.filter((r) => r.url.startsWith(ENDPOINT_LOOKUP)).map((r) => r.url)).toEqual(
      [`${ENDPOINT_LOOKUP}?token=fresh&clientId=10000000146`],
    );
  });

  it.each<[string, FakeReply, string, boolean]>([
    ...failedCalls,
    ['an answer without its lists', json({ City: lookups.City }), 'Sunucudan geçerli', true],
    [
      'an answer with an empty list',
      json({ ...lookups, Occupation: [] }),
      'Sunucudan geçerli',
      true,
    ],
  ])(
    'tells of a look-up with %s instead of offering empty pickers',
    async (_, reply, reason, retry) => {
      jest.useFakeTimers({ advanceTimers: true });
      lookupReply = reply;
      await openFromMenu();
      await pastTimeOut();
      expect(await screen.findByRole('alert')).toHaveTextContent(/^Seçim listeleri yüklenemedi\. /);
      expect(notice()).toHaveTextContent(reason, { exact: false });
      // The notice is the one word of it: no alert over it.
      expect(alerts.shown).toEqual([]);
      expect(screen.queryByText('GÜNCELLE')).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Yaşadığınız İl' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Tekrar Dene' }) !== null).toBe(retry);
      expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
      expect(lookupCalls()).toHaveLength(1);
    },
  );

  it('reads the lists again on Tekrar Dene and fills the form once they come', async () => {
    lookupReply = { fail: 'offline' };
    await openFromMenu();
    await screen.findByRole('button', { name: 'Tekrar Dene' });
    lookupReply = json(lookups);
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('GÜNCELLE')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-Posta Adresi').props.value).toBe('ayse@example.com');
    expect(screen.getByText(' İstanbul')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    expect(lookupCalls()).toHaveLength(2);
  });

  it('empties an identifier its list does not hold, so the donor must choose again', async () => {
    await openEdit(
      sessionRecord({ ...stored, donorDetailInfo: { ...stored.donorDetailInfo, cityId: 99 } }),
    );
    expect(saveButton()).toBeDisabled();
  });
});

describe('form rules', () => {
  it.each([
    ['a phone of nine digits', 'Cep Telefonu', '532123456'],
    ['a phone with a letter', 'Cep Telefonu', '532123456a'],
    ['a malformed e-mail', 'E-Posta Adresi', 'ayse@'],
  ])('%s keeps "GÜNCELLE" disabled', async (_, field, typed) => {
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText(field), typed);
    await waitFor(() => expect(saveButton()).toBeDisabled());
  });

  it('warns about a nine-character address and sends nothing', async () => {
    const toasts = watchToasts();
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText('Açık Adres'), '123456789');
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(toasts).toContainEqual(
        expect.objectContaining({
          type: 'warning',
          text: 'Açık adres bölümüne en az 10 karakter giriniz.',
          duration: 5000,
          buttonText: 'Tamam',
        }),
      ),
    );
    // The field says it too, where the donor has to change it.
    expect(notice()).toHaveTextContent('Açık adres bölümüne en az 10 karakter giriniz.');
    expect(updates()).toEqual([]);
  });

  it.each([
    [
      'an e-mail address the backend would refuse',
      'E-Posta Adresi',
      'ayse@ornek',
      'Geçerli bir e-posta adresi giriniz.',
    ],
    [
      'a phone of nine digits',
      'Cep Telefonu',
      '532123456',
      'Cep telefonu numarası başında 0 olmadan 10 haneli olmalıdır.',
    ],
    [
      'an address too short',
      'Açık Adres',
      'Kısa adr.',
      'Açık adres bölümüne en az 10 karakter giriniz.',
    ],
  ])('tells of %s under the field once the donor leaves it', async (_, label, typed, message) => {
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await fireEvent(screen.getByLabelText(label), 'blur');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(notice()).toHaveProp('accessibilityLiveRegion', 'polite');
  });
});

describe('saving', () => {
  it('sends the body in order and stores the merge, leaving the context as it was', async () => {
    const view = await openEdit();
    await fireEvent.changeText(screen.getByLabelText('E-Posta Adresi'), 'yeni@example.com');
    await fireEvent.changeText(screen.getByLabelText('Açık Adres'), '1234567890');
    await fireEvent.press(screen.getByRole('switch', { name: 'İletişim Tercihi: E-Posta' }));
    await fireEvent.press(
      screen.getByRole('switch', { name: 'İletişim Tercihi (Diğer Solvar Etkinlikleri): Telefon' }),
    );
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await fireEvent.press(saveButton());

    expect(await screen.findByText('Güncelleme işlemi başarılı')).toBeOnTheScreen();
    expect(updates()).toHaveLength(1);
    expect(updates()[0].body).toBe(
      '{"citizenId":"10000000146","token":"fresh","cityId":34,"mobilePhone":"05321234567",' +
        '"email":"yeni@example.com","address":"1234567890","educationLevelId":7,"occupationId":19,' +
        '"sportsClubId":null,"contactPreferences":["SMS","Email"],"contactPreferencesOther":["Phone"]}',
    );
    await waitForAsync(async () =>
      expect((await readStoredSession())?.donorDetailInfo).toEqual({
        ...stored.donorDetailInfo,
        email: 'yeni@example.com',
        address: '1234567890',
        cityId: '34',
        mobilePhone: '05321234567',
        educationLevelId: '7',
        occupationId: '19',
        sportsClubId: '0',
        contactPreferences: ['SMS', 'Email'],
        contactPreferencesOther: ['Phone'],
      }),
    );
    expect(await screen.findByText('Ayşe Yılmaz')).toBeOnTheScreen();
    expect(screen.queryByText('GÜNCELLE')).toBeNull();
    expect(view.session()?.donorDetailInfo?.email).toBe('ayse@example.com');
  });

  async function saveNewEmail() {
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText('E-Posta Adresi'), 'yeni@example.com');
    await fireEvent.press(saveButton());
  }

  async function expectNothingSaved() {
    expect((await readStoredSession())?.donorDetailInfo?.email).toBe('ayse@example.com');
    expect(await screen.findByLabelText('E-Posta Adresi')).toHaveProp('value', 'yeni@example.com');
    expect(screen.queryByText('Güncelleme işlemi başarılı')).not.toBeOnTheScreen();
  }

  it.each(failedCalls.filter(([, , , retry]) => retry))(
    'after %s says the save failed, offers it again and keeps storage and the typed values',
    async (_, reply) => {
      jest.useFakeTimers({ advanceTimers: true });
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      updateReply = reply;
      await saveNewEmail();
      await pastTimeOut();
      await waitFor(() =>
        expect(alerts.shown).toEqual([
          expect.objectContaining({
            title: 'Hata',
            message: 'Kayıt esnasında bir sorun oluştu. Tekrar deneyin!',
            buttons: [
              expect.objectContaining({ text: 'Vazgeç' }),
              expect.objectContaining({ text: 'Tekrar Dene' }),
            ],
          }),
        ]),
      );
      await expectNothingSaved();
      expect(updates()).toHaveLength(1);
    },
  );

  it('says why a refused save failed, without offering it again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    updateReply = json({ message: 'token has expired' }, 401);
    await saveNewEmail();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0].message).toBe(
      'Profiliniz güncellenemedi. Oturumunuzun süresi dolmuş olabilir. Lütfen çıkış yapıp tekrar giriş yapın.',
    );
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Tamam']);
    await expectNothingSaved();
  });

  it.each<[string, FakeReply]>([
    ['a refusal, even beside success', json({ notExists: true, success: true })],
    ['an answer without success', json({ success: false })],
    ['an empty record', json({})],
  ])('after %s says the update was not carried out', async (_, reply) => {
    updateReply = reply;
    await saveNewEmail();
    await waitFor(() =>
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          title: 'Hata',
          message: 'Güncelleme gerçekleştirilemedi. Tekrar deneyin!',
        }),
      ]),
    );
    await expectNothingSaved();
  });

  it('sends the same update again on Tekrar Dene and returns to the menu once it is saved', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    updateReply = { fail: 'offline' };
    await saveNewEmail();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    updateReply = json({ success: true, notExists: false });
    await alerts.press('Hata', 'Tekrar Dene');
    expect(await screen.findByText('Güncelleme işlemi başarılı')).toBeOnTheScreen();
    expect(updates()).toHaveLength(2);
    expect(updates()[1].body).toBe(updates()[0].body);
    await waitForAsync(async () =>
      expect((await readStoredSession())?.donorDetailInfo?.email).toBe('yeni@example.com'),
    );
    expect(screen.queryByText('GÜNCELLE')).toBeNull();
  });
});
