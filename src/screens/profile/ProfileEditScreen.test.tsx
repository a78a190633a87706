import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ENDPOINT_DONOR, ENDPOINT_LOOKUP } from '../../services/endpoints';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
} from '../../services/testing/fakeFetch';
import { sessionRecord } from '../../testing/render';
import { profileRecord } from './fixtures';
import { clearStorage, recordAlerts, renderProfile, storeSession, storedSession } from './testing';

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
  net.restore();
  jest.restoreAllMocks();
});

async function openEdit(record = stored, inContext: typeof stored = record) {
  await storeSession(record);
  // Opened from the menu, as the donor does, so that the menu stays beneath it.
  const view = await renderProfile(inContext);
  // The menu's own opening sequence ends first: it stores the refreshed token.
  await waitFor(() => expect(view.session()?.token).toBe('fresh'));
  await waitFor(async () => expect((await storedSession())?.token).toBe('fresh'));
  await fireEvent.press(await screen.findByText('Profil Düzenle'));
  await screen.findByText('GÜNCELLE');
  await settle();
  return view;
}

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

  it('says so when the look-up fails and keeps "GÜNCELLE" disabled', async () => {
    lookupReply = { fail: 'offline' };
    await openEdit();
    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: 'Hata', message: 'Bir sorun oluştu. Tekrar deneyin!' }),
    ]);
    expect(saveButton()).toBeDisabled();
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
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText('Açık Adres'), '123456789');
    await fireEvent.press(saveButton());
    expect(
      await screen.findByText('Açık adres bölümüne en az 10 karakter giriniz.'),
    ).toBeOnTheScreen();
    expect(updates()).toEqual([]);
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
    await waitFor(async () =>
      expect((await storedSession())?.donorDetailInfo).toEqual({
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

  it.each<[string, FakeReply, string]>([
    ['no answer', { fail: 'offline' }, 'Kayıt esnasında bir sorun oluştu. Tekrar deneyin!'],
    [
      'a refusal, even beside success',
      json({ notExists: true, success: true }),
      'Güncelleme gerçekleştirilemedi. Tekrar deneyin!',
    ],
  ])('after %s shows its alert and keeps storage and the typed values', async (_, reply, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    updateReply = reply;
    await openEdit();
    await fireEvent.changeText(screen.getByLabelText('E-Posta Adresi'), 'yeni@example.com');
    await fireEvent.press(saveButton());
    await waitFor(() =>
      expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Hata', message: text })]),
    );
    expect((await storedSession())?.donorDetailInfo?.email).toBe('ayse@example.com');
    expect(await screen.findByLabelText('E-Posta Adresi')).toHaveProp('value', 'yeni@example.com');
  });
});
