import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { json, type FakeReply } from '../../services/testing/fakeFetch';
import { StorageKeys } from '../../state/keys';
import { clearStorage } from '../../state/testing/clearStorage';
import { readStoredSession } from '../../state/UserContext';
import { renderWithApp } from '../../testing/render';
import { watchToasts } from '../../ui/testing/toasts';
import { LoginScreen } from './LoginScreen';
import { NewDonorCreateScreen } from './NewDonorCreateScreen';
import {
  authStack,
  visitorFailedCalls,
  fakeBackend,
  KNOWN_ID,
  knownDonor,
  pastTimeOut,
  REGISTRATION_STUB,
  settle,
  watchActionSheet,
  watchAlerts,
} from './testKit';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const NOT_FOUND_MESSAGE = 'Girilen TCKN bulunamadı, yeni kayıt ekranına devam etmek ister misiniz?';

const field = () => screen.getByLabelText('T.C. Kimlik Numarası');
const signInButton = () => screen.getByRole('button', { name: 'Giriş yap' });
const countdown = () => String(screen.getByTestId('code-countdown').props.children).trim();
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

const donorRecord = { fullName: 'Deniz Yıldız', bloodType: 'A Rh+', donationCount: 2 };

const LoginStack = authStack({ Login: LoginScreen }, 'Login');

/** Draws the sign-in screen in its stack; the result also reads the user context. */
async function renderLogin() {
  const view = renderWithApp(<LoginStack />);
  await view;
  return view;
}

/** Types like the donor; the form checks its rules asynchronously. */
async function type(input: ReturnType<typeof screen.getByLabelText>, text: string) {
  await fireEvent.changeText(input, text);
  await settle();
}

async function typeAndSubmit(identityNo = KNOWN_ID) {
  await type(field(), identityNo);
  await fireEvent.press(signInButton());
  await settle();
}

let sheet: ReturnType<typeof watchActionSheet>;
let alerts: ReturnType<typeof watchAlerts>;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 9, 0, 0) });
  await clearStorage();
  sheet = watchActionSheet();
  alerts = watchAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the identity number field', () => {
  it('enables "Giriş yap" at eleven digits only and takes no twelfth', async () => {
    fakeBackend({});
    await renderLogin();
    expect(screen.getByText('T.C. kimlik numaranız ile\n giriş yapabilirsiniz.')).toBeOnTheScreen();
    expect(signInButton()).toBeDisabled();
    await type(field(), '1234567890');
    expect(signInButton()).toBeDisabled();
    await type(field(), '12345678901');
    expect(signInButton()).toBeEnabled();
    await type(field(), '123456789012');
    expect(field()).toHaveDisplayValue('12345678901');
    expect(signInButton()).toBeEnabled();
    await type(field(), '');
    expect(signInButton()).toBeDisabled();
  });
});

it('shows only the busy indicator while the sign-in call runs', async () => {
  fakeBackend({ '/api/Login/Login': () => ({ fail: 'stall' }) });
  await renderLogin();
  await typeAndSubmit();
  expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Giriş yap' })).not.toBeOnTheScreen();
});

describe('choosing the number for the code', () => {
  it.each([
    ['one number', ['0532 *** ** 27'], ['0532 *** ** 27', 'Kapat'], 1],
    [
      'two numbers',
      ['0532 *** ** 27', '0505 *** ** 10'],
      ['0532 *** ** 27', '0505 *** ** 10', 'Kapat'],
      2,
    ],
    ['an empty list', [], ['Kapat'], 0],
  ])('offers %s in the sheet "Numara Doğrulama"', async (_case, labels, options, cancel) => {
    const backend = fakeBackend({ '/api/Login/Login': () => knownDonor(labels) });
    await renderLogin();
    await typeAndSubmit();
    expect(backend.sent('/api/Login/Login')).toEqual([
      { externalUserId: KNOWN_ID, provider: 'Person' },
    ]);
    expect(sheet.shown).toEqual([
      { title: 'Numara Doğrulama', options, cancelButtonIndex: cancel },
    ]);
    expect(alerts.shown()).toEqual([]);
  });

  it('sends nothing for "Kapat" and keeps the typed number', async () => {
    const backend = fakeBackend({ '/api/Login/Login': () => knownDonor() });
    await renderLogin();
    await typeAndSubmit();
    await sheet.choose('Kapat');
    await settle();
    expect(backend.sent('/api/Login/GetMobile')).toEqual([]);
    expect(field()).toHaveDisplayValue(KNOWN_ID);
    expect(screen.queryByText('Giriş Parolası')).not.toBeOnTheScreen();
  });

  it('has the code sent to the chosen number and opens the code dialog', async () => {
    const backend = fakeBackend({
      '/api/Login/Login': () => knownDonor(['0532 *** ** 27', '0505 *** ** 10']),
      '/api/Login/GetMobile': () => json({ status: 'Ok' }),
    });
    await renderLogin();
    await typeAndSubmit();
    await sheet.choose('0505 *** ** 10');
    await settle();
    expect(backend.sent('/api/Login/GetMobile')).toEqual([
      { externalUserId: KNOWN_ID, provider: 'Person', mobilePhoneId: '8', code: 0 },
    ]);
    expect(screen.getByText('Giriş Parolası')).toBeOnTheScreen();
    expect(countdown()).toBe('00:01:30');
  });
});

describe('the not-found alert', () => {
  it.each<[string, Record<string, () => FakeReply>]>([
    [
      'an unknown number',
      { '/api/Login/Login': () => json({ status: 'UserNotFound', mobilePhones: [] }) },
    ],
    [
      'a number list missing',
      { '/api/Login/Login': () => json({ status: 'PhoneNumberRequired' }) },
    ],
    [
      'a number the code could not be sent to',
      {
        '/api/Login/Login': () => knownDonor(),
        '/api/Login/GetMobile': () => json({ status: 'PhoneNotFound' }),
      },
    ],
  ])('follows %s and leads only to registration', async (_case, routes) => {
    fakeBackend(routes);
    await renderLogin();
    await typeAndSubmit();
    if (sheet.shown.length > 0) await sheet.choose('0532 *** ** 27');
    await settle();
    expect(alerts.shown()).toEqual([
      { title: 'Hata', message: NOT_FOUND_MESSAGE, buttons: ['Tamam'] },
    ]);
    await alerts.press('Tamam');
    expect(await screen.findByText(REGISTRATION_STUB)).toBeOnTheScreen();
  });

  it('tells a donor who asked for a code moments ago to wait, and does not lead to registration', async () => {
    fakeBackend({
      '/api/Login/Login': () => knownDonor(),
      '/api/Login/GetMobile': () => json({ status: 'TooManyRequests' }),
    });
    await renderLogin();
    await typeAndSubmit();
    if (sheet.shown.length > 0) await sheet.choose('0532 *** ** 27');
    await settle();
    expect(alerts.shown()).toEqual([
      {
        title: 'Hata',
        message:
          'Kısa süre içinde çok sayıda giriş parolası istendi. Lütfen biraz bekleyip tekrar deneyin.',
        buttons: ['Tamam'],
      },
    ]);
    await alerts.press('Tamam');
    expect(screen.queryByText(REGISTRATION_STUB)).not.toBeOnTheScreen();
  });

  it('opens registration with the number the donor typed', async () => {
    fakeBackend({ '/api/Login/Login': () => json({ status: 'UserNotFound', mobilePhones: [] }) });
    const Stack = authStack({ Login: LoginScreen, NewDonorCreateScreen }, 'Login');
    await renderWithApp(<Stack />);
    await typeAndSubmit();
    await alerts.press('Tamam');
    expect(await screen.findByLabelText('T.C. Kimlik No')).toHaveDisplayValue(KNOWN_ID);
    expect(screen.getByLabelText('Ad')).toHaveDisplayValue('');
  });
});

describe('the identity number is checked before it is sent', () => {
  it('stops a number whose check digits are wrong, says so, and sends nothing', async () => {
    const backend = fakeBackend({ '/api/Login/Login': () => knownDonor() });
    await renderLogin();
    await type(field(), '12345678901');
    expect(signInButton()).toBeEnabled();
    await fireEvent.press(signInButton());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Geçerli bir T.C. Kimlik Numarası giriniz. Lütfen numaranızı kontrol edin.',
    );
    expect(backend.requests).toEqual([]);
    expect(alerts.shown()).toEqual([]);
    expect(screen.queryByText(REGISTRATION_STUB)).not.toBeOnTheScreen();

    await type(field(), KNOWN_ID);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await fireEvent.press(signInButton());
    await settle();
    expect(backend.sent('/api/Login/Login')).toHaveLength(1);
  });

  it('tells a short number once the donor leaves the field, not while typing', async () => {
    fakeBackend({});
    await renderLogin();
    await type(field(), '1234');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await fireEvent(field(), 'blur');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'T.C. Kimlik Numarası 11 haneli olmalıdır.',
    );
    expect(signInButton()).toBeDisabled();
  });
});

describe('a failed call is no unknown number', () => {
  it.each(visitorFailedCalls)(
    'the sign-in call with %s says why, keeps the number and leads nowhere',
    async (_case, reply, reason, retry) => {
      const backend = fakeBackend({ '/api/Login/Login': () => reply });
      await renderLogin();
      await typeAndSubmit();
      await pastTimeOut();
      const [alert, ...others] = alerts.shown();
      expect(others).toEqual([]);
      expect(alert.title).toBe('Hata');
      expect(alert.message).toMatch(/^Giriş yapılamadı\. /);
      expect(alert.message).toContain(reason);
      expect(alert.buttons).toEqual(retry ? ['Vazgeç', 'Tekrar Dene'] : ['Tamam']);
      expect(sheet.shown).toEqual([]);
      expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
      expect(field()).toHaveDisplayValue(KNOWN_ID);
      await alerts.press(retry ? 'Vazgeç' : 'Tamam');
      expect(screen.queryByText(REGISTRATION_STUB)).not.toBeOnTheScreen();
      expect(backend.sent('/api/Login/Login')).toHaveLength(1);
    },
  );

  it('sends the sign-in call again on Tekrar Dene and offers the numbers once it answers', async () => {
    let answer: FakeReply = { fail: 'offline' };
    const backend = fakeBackend({ '/api/Login/Login': () => answer });
    await renderLogin();
    await typeAndSubmit();
    answer = knownDonor();
    await alerts.press('Tekrar Dene');
    await settle();
    expect(sheet.shown).toHaveLength(1);
    expect(backend.sent('/api/Login/Login')).toEqual([
      { externalUserId: KNOWN_ID, provider: 'Person' },
      { externalUserId: KNOWN_ID, provider: 'Person' },
    ]);
  });

  it.each(visitorFailedCalls)(
    'the code request with %s says why and opens no dialog',
    async (_case, reply, reason, retry) => {
      const backend = fakeBackend({
        '/api/Login/Login': () => knownDonor(),
        '/api/Login/GetMobile': () => reply,
      });
      await renderLogin();
      await typeAndSubmit();
      await sheet.choose('0532 *** ** 27');
      await pastTimeOut();
      const [alert, ...others] = alerts.shown();
      expect(others).toEqual([]);
      expect(alert.message).toMatch(/^Giriş parolası gönderilemedi\. /);
      expect(alert.message).toContain(reason);
      expect(alert.buttons).toEqual(retry ? ['Vazgeç', 'Tekrar Dene'] : ['Tamam']);
      expect(screen.queryByText('Giriş Parolası')).not.toBeOnTheScreen();
      expect(screen.queryByText(REGISTRATION_STUB)).not.toBeOnTheScreen();
      expect(backend.sent('/api/Login/GetMobile')).toHaveLength(1);
    },
  );

  it('is busy while the code is asked for, as while signing in, until the answer or the time-out', async () => {
    fakeBackend({
      '/api/Login/Login': () => knownDonor(),
      '/api/Login/GetMobile': () => ({ fail: 'stall' }),
    });
    await renderLogin();
    await typeAndSubmit();
    await sheet.choose('0532 *** ** 27');
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Giriş yap' })).not.toBeOnTheScreen();
    await pastTimeOut();
    expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
    expect(alerts.shown()[0].message).toMatch(/^Giriş parolası gönderilemedi\. Sunucu zamanında/);
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeOnTheScreen();
  });

  it('asks for the code again on Tekrar Dene, for the same number, and opens the dialog', async () => {
    let answer: FakeReply = { status: 500, body: '' };
    const backend = fakeBackend({
      '/api/Login/Login': () => knownDonor(['0532 *** ** 27', '0505 *** ** 10']),
      '/api/Login/GetMobile': () => answer,
    });
    await renderLogin();
    await typeAndSubmit();
    await sheet.choose('0505 *** ** 10');
    await settle();
    answer = json({ status: 'Ok' });
    await alerts.press('Tekrar Dene');
    await settle();
    expect(screen.getByText('Giriş Parolası')).toBeOnTheScreen();
    expect(countdown()).toBe('00:01:30');
    const sent = { externalUserId: KNOWN_ID, provider: 'Person', mobilePhoneId: '8', code: 0 };
    expect(backend.sent('/api/Login/GetMobile')).toEqual([sent, sent]);
  });
});

describe('verifying the code', () => {
  function backendWithVerdict(verdict: () => ReturnType<typeof json> | { fail: 'stall' }) {
    return fakeBackend({
      '/api/Login/Login': () => knownDonor(),
      '/api/Login/GetMobile': () => json({ status: 'Ok' }),
      '/api/Login/VerifyMobile': verdict,
    });
  }

  async function openDialog() {
    const view = await renderLogin();
    await typeAndSubmit();
    await sheet.choose('0532 *** ** 27');
    await settle();
    return view;
  }

  async function submitCode(code: string) {
    await type(screen.getByLabelText('Giriş Parolası'), code);
    await fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
  }

  it('signs the donor in: the answer with the identity number goes to the context, then to storage', async () => {
    const answer = {
      directions: 'Allowed',
      token: 'tok-1',
      donorDetailInfo: donorRecord,
      extra: 1,
    };
    const backend = backendWithVerdict(() => json(answer));
    const view = await openDialog();
    await seconds(7);
    expect(await AsyncStorage.getItem(StorageKeys.secondsRemaining)).toBe('83');
    await submitCode('012345');
    await settle();

    expect(backend.sent('/api/Login/VerifyMobile')).toEqual([
      { code: 12345, externalUserId: KNOWN_ID, provider: 'Person', mobilePhoneId: '7' },
    ]);
    const record = { ...answer, citizenId: KNOWN_ID };
    expect(view.session()).toEqual(record);
    expect(await readStoredSession()).toEqual(record);
    // The accepted code's count has nothing left to count down.
    expect(await AsyncStorage.getItem(StorageKeys.secondsRemaining)).toBeNull();
  });

  it('ends the code of a closed dialog with the expiry toast, also while the donor signs in again', async () => {
    const toasts = watchToasts();
    let login: FakeReply = knownDonor();
    fakeBackend({
      '/api/Login/Login': () => login,
      '/api/Login/GetMobile': () => json({ status: 'Ok' }),
    });
    await openDialog();
    await seconds(30);
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    login = { fail: 'stall' };
    await fireEvent.press(signInButton());
    await settle();
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    await seconds(61);
    expect(toasts).toContainEqual({
      type: 'warning',
      text: 'Giriş parolasının geçerlilik süresi dolmuştur. Lütfen tekrar giriş yapınız.',
      buttonText: '',
      duration: 5000,
    });
  });

  it('pauses the countdown during a verification and goes on from there after it fails', async () => {
    // The verification stalls until the request time-out, which ends it as a failure.
    backendWithVerdict(() => ({ fail: 'stall' }));
    await openDialog();
    await seconds(51);
    expect(countdown()).toBe('00:00:40');
    await submitCode('111111');
    await settle();
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    await seconds(30);

    expect(screen.getByTestId('code-failure')).toHaveTextContent(
      /^Giriş parolası doğrulanamadı\. Sunucu zamanında yanıt vermedi\./,
    );
    expect(screen.queryByText('Hatalı Kod!')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Giriş Parolası')).toHaveDisplayValue('111111');
    await seconds(1);
    expect(countdown()).toBe('00:00:39');
    await seconds(1);
    expect(countdown()).toBe('00:00:38');
  });

  it.each(visitorFailedCalls)(
    'tells a verification with %s from a wrong code, and Devam sends the kept code again',
    async (_case, reply, reason) => {
      let verdict: FakeReply = reply;
      const backend = backendWithVerdict(() => verdict);
      const view = await openDialog();
      await submitCode('246810');
      await pastTimeOut();
      expect(screen.getByTestId('code-failure')).toHaveTextContent(
        /^Giriş parolası doğrulanamadı\. /,
      );
      expect(screen.getByTestId('code-failure')).toHaveTextContent(reason, { exact: false });
      expect(screen.getByRole('alert')).toBe(screen.getByTestId('code-failure'));
      expect(screen.queryByText('Hatalı Kod!')).not.toBeOnTheScreen();
      expect(view.session()).toBeNull();
      expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();

      verdict = json({ directions: 'Allowed', token: 'tok-2', donorDetailInfo: donorRecord });
      await fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
      await settle();
      expect(backend.sent('/api/Login/VerifyMobile').map((body) => body.code)).toEqual([
        246810, 246810,
      ]);
      expect(view.session()).toMatchObject({ token: 'tok-2', citizenId: KNOWN_ID });
    },
  );

  it.each(['WrongCode', 'TooManyAttempts', 'CodeExpired', 'NoCode'])(
    'shows the refusal %s as a wrong code, with nothing else',
    async (directions) => {
      backendWithVerdict(() => json({ directions, token: null, donorDetailInfo: null }));
      const view = await openDialog();
      await submitCode('999999');
      await settle();
      expect(screen.getByText('Hatalı Kod!')).toBeOnTheScreen();
      expect(screen.queryByTestId('code-failure')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Giriş Parolası')).toHaveDisplayValue('');
      expect(view.session()).toBeNull();
    },
  );

  it.each([
    [7, 'Çok sayıda hatalı deneme yapıldı. Lütfen 7 dakika sonra tekrar deneyin.'],
    [60, 'Çok sayıda hatalı deneme yapıldı. Lütfen 60 dakika sonra tekrar deneyin.'],
  ])('tells a donor kept waiting %i minutes why, not "Hatalı Kod!"', async (minutes, text) => {
    backendWithVerdict(() =>
      json({
        directions: 'TooManyAttempts',
        token: null,
        donorDetailInfo: null,
        retryAfterMinutes: minutes,
      }),
    );
    const view = await openDialog();
    await submitCode('654321');
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Hatalı Kod!')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Giriş Parolası')).toHaveDisplayValue('');
    expect(view.session()).toBeNull();

    // a new code starts without the warning
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await fireEvent.press(signInButton());
    await settle();
    await sheet.choose('0532 *** ** 27');
    await settle();
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  it('shows a refused code as wrong and closing the dialog keeps the number', async () => {
    backendWithVerdict(() => json({ directions: 'WrongCode', token: null, donorDetailInfo: null }));
    await openDialog();
    await submitCode('999999');
    await settle();
    expect(screen.getByText('Hatalı Kod!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByText('Giriş Parolası')).not.toBeOnTheScreen();
    expect(field()).toHaveDisplayValue(KNOWN_ID);
  });
});
