import { useNavigationState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { AuthScreenProps } from '../../app/navigation/types';
import { json, type FakeReply } from '../../services/testing/fakeFetch';
import { renderWithApp } from '../../testing/render';
import { H1, PrimaryButton } from '../../ui';
import { watchToasts as watchKitToasts } from '../../ui/testing/toasts';
import { NewDonorCreateScreen } from './NewDonorCreateScreen';
import { LoginScreen } from './LoginScreen';
import {
  authStack,
  visitorFailedCalls,
  fakeBackend,
  KNOWN_ID,
  knownDonor,
  LOGIN_STUB,
  pastTimeOut,
  settle,
  watchAlerts,
} from './testKit';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const ALREADY_REGISTERED_TEXT = 'Kaydınız bulunmaktadır. Lütfen giriş yapınız';
const REGISTERED_TEXT = 'Kayıt başarıyla gerçekleşti.';
const REGISTRATION_FAILED_TEXT =
  'Kayıt gerçekleştirilemedi.Bilgilerinizi kontrol edip tekrar deneyin!';

// The phone's date dialog: this stand-in confirms the fifth of March 1990.
jest.mock('../../platform/dateDialog', () =>
  require('../../testing/fakeDatePicker').fakeDatePicker(() => new Date(1990, 2, 5)),
);

/**
 * Looked up anew at every call, because the form is taken down and drawn again around a request;
 * an element held from before would be stale.
 */
const registerButton = () => screen.getByRole('button', { name: 'Kayıt Ol' });
const consentBox = () => screen.getByRole('checkbox');

/**
 * changeText replaces the whole text rather than adding to it, so a second call for the same label
 * overwrites the first value. Settling here lets the form finish reacting before the next field is
 * touched.
 */
async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

/**
 * The city is picked by its visible name, which must stand on the screen once: getByText throws
 * when two elements match.
 */
async function chooseCity(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Yaşadığınız İl' }));
  await fireEvent.press(screen.getByText(name));
  await settle();
}

/**
 * The date comes from the mocked dialog: Onayla yields 5 March 1990, which the form shows as
 * 05/03/1990.
 */
async function chooseBirthDate() {
  await fireEvent.press(screen.getByRole('button', { name: 'Doğum Tarihi' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
  await settle();
}

/**
 * Fills what the form requires and leaves the optional e-mail untouched, which is why the created
 * record carries an empty one. The consent is not ticked here, so a caller that wants to register
 * still has to press the box.
 */
async function fillForm() {
  await type('Ad', 'Deniz');
  await type('Soyad', 'Yıldız');
  await type('T.C. Kimlik No', KNOWN_ID);
  await chooseCity('Antalya');
  await chooseBirthDate();
  await type('Cep Telefonu', '5321234567');
}

/**
 * Replies for someone the backend does not know: the check finds no user, and the creation
 * succeeds. Tests spread this object and replace one route to script a single deviation, so a
 * change here reaches nearly all of them.
 */
const newVisitor = {
  '/api/Login/Login': () => json({ status: 'UserNotFound', mobilePhones: [] }),
  '/api/Donors': () => json({ success: true, notExists: false }),
};

/**
 * A stack that holds registration without a sign-in screen of its own; the tests using it look for
 * LOGIN_STUB to tell that the visitor was led to sign-in.
 */
const RegistrationStack = authStack({ NewDonorCreateScreen }, 'NewDonorCreateScreen');

async function renderRegistration() {
  await renderWithApp(<RegistrationStack />);
}

/** The toasts shown so far, as kind and text. */
function watchToasts() {
  // Watching has to begin before the action that raises a toast. The returned function maps the
  // list when it is called, so it includes toasts raised after watching began.
  const shown = watchKitToasts();
  return () => shown.map(({ type, text }) => [type, text]);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Without this the fake clock would leak into later tests; restoreAllMocks then puts back
  // whatever was replaced through jest.spyOn.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the registration form', () => {
  it('enables "Kayıt Ol" only with every rule passed and the consent ticked', async () => {
    fakeBackend(newVisitor);
    await renderRegistration();
    expect(
      screen.getByText(
        'Lütfen doğrulama için kişisel bilgilerinizi giriniz.\nBu işlemi yalnızca bir kere\ngerçekleştirmeniz gerekmektedir.',
      ),
    ).toBeOnTheScreen();
    // The tick comes first here, with the fields still empty, to show that consent alone does not
    // enable the button. After the form is filled, the next press therefore unticks it and the one
    // after ticks it again.
    await fireEvent.press(consentBox());
    expect(registerButton()).toBeDisabled();

    await fillForm();
    expect(registerButton()).toBeEnabled();
    await fireEvent.press(consentBox());
    expect(consentBox()).not.toBeChecked();
    expect(registerButton()).toBeDisabled();
    await fireEvent.press(consentBox());
    expect(registerButton()).toBeEnabled();

    // An optional field still blocks the button once it holds something malformed: empty passes,
    // "deniz@" does not.
    await type('Email', 'deniz@');
    expect(registerButton()).toBeDisabled();
    await type('Email', 'deniz@ornek.example');
    expect(registerButton()).toBeEnabled();

    await type('Cep Telefonu', '532123456');
    expect(registerButton()).toBeDisabled();
    // Nine digits are too few, while an eleventh is cut off: 53212345678 is kept as 5321234567,
    // which passes again.
    await type('Cep Telefonu', '53212345678');
    expect(screen.getByLabelText('Cep Telefonu')).toHaveDisplayValue('5321234567');
    expect(registerButton()).toBeEnabled();
  });

  it('keeps every value and the tick while the consent form is read', async () => {
    fakeBackend(newVisitor);
    await renderRegistration();
    await fillForm();
    await fireEvent.press(consentBox());
    await fireEvent.press(screen.getByText('Onam Formunu'));

    expect(screen.getByText('Onam Formu')).toBeOnTheScreen();
    expect(
      screen.getByText(' ( Kişisel Verilerin İşlenmesi Hakkında Aydınlatma ), '),
    ).toBeOnTheScreen();
    // The fields are really gone while the consent form is read, so the values checked below must
    // have been kept outside them, in the screen's own state.
    expect(screen.queryByLabelText('Ad')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kapat'));
    await settle();

    expect(screen.getByLabelText('Ad')).toHaveDisplayValue('Deniz');
    expect(screen.getByLabelText('T.C. Kimlik No')).toHaveDisplayValue(KNOWN_ID);
    expect(screen.getByRole('button', { name: 'Yaşadığınız İl' })).toHaveAccessibilityValue({
      text: 'Antalya',
    });
    expect(screen.getByRole('button', { name: 'Doğum Tarihi' })).toHaveAccessibilityValue({
      text: '05/03/1990',
    });
    expect(consentBox()).toBeChecked();
    expect(registerButton()).toBeEnabled();
  });
});

describe('registering', () => {
  // Filling and ticking must both precede the press, since a press on a disabled button does
  // nothing. The settle afterwards lets the check and the creation run one after the other.
  async function register() {
    await fillForm();
    await fireEvent.press(consentBox());
    await fireEvent.press(registerButton());
    await settle();
  }

  it('creates the donor with a two-digit day and month and a 0 before the phone, then leads to sign-in', async () => {
    const backend = fakeBackend(newVisitor);
    await renderRegistration();
    await register();

    expect(backend.sent('/api/Login/Login')).toEqual([
      { externalUserId: KNOWN_ID, provider: 'Person' },
    ]);
    // Traced from the form: month index 2 of the mocked date becomes '03', day 5 becomes '05', and
    // 5321234567 gains its leading 0. Antalya travels as its id, 7, not as its name.
    expect(backend.sent('/api/Donors')).toEqual([
      {
        citizenId: KNOWN_ID,
        name: 'Deniz',
        surname: 'Yıldız',
        birthYear: '1990',
        birthMonth: '03',
        birthDay: '05',
        cityId: 7,
        mobilePhone: '05321234567',
        email: '',
      },
    ]);
    expect(screen.getByText(REGISTERED_TEXT)).toBeOnTheScreen();
    // The toast is read first and sign-in awaited after it, because the change of screen may take
    // longer than one settle.
    expect(await screen.findByText(LOGIN_STUB)).toBeOnTheScreen();
  });

  it('sends a known donor to sign-in with the warning and creates nothing', async () => {
    // Only the check's reply changes. The creation route would still succeed, so the empty list
    // below proves that the call was not made, not that it failed.
    const backend = fakeBackend({ ...newVisitor, '/api/Login/Login': () => knownDonor() });
    await renderRegistration();
    await register();

    expect(backend.sent('/api/Donors')).toEqual([]);
    expect(screen.getByText(ALREADY_REGISTERED_TEXT)).toBeOnTheScreen();
    expect(await screen.findByText(LOGIN_STUB)).toBeOnTheScreen();
  });

  // Three refusals that a retry would not cure. A message in the body of a successful reply is
  // shown as it stands, whereas the message of a 400 is passed over for the generic text, as the
  // second row's "bad request" shows.
  it.each<[string, FakeReply, string]>([
    [
      'the backend message',
      json({ errorMsg: 'Refused', message: 'Kayıt şu an alınamıyor.' }),
      'Kayıt şu an alınamıyor.',
    ],
    [
      'the generic text for a refused request',
      json({ message: 'bad request' }, 400),
      REGISTRATION_FAILED_TEXT,
    ],
    [
      'the generic text for a record not created',
      json({ notExists: true }),
      REGISTRATION_FAILED_TEXT,
    ],
  ])('shows %s and keeps the form filled on a refusal', async (_case, reply, text) => {
    const toasts = watchToasts();
    fakeBackend({ ...newVisitor, '/api/Donors': () => reply });
    await renderRegistration();
    await register();

    // Comparing the whole list also rules out a second toast, such as a success shown beside the
    // refusal.
    expect(toasts()).toEqual([['danger', text]]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Ad')).toHaveDisplayValue('Deniz');
    expect(screen.getByLabelText('Cep Telefonu')).toHaveDisplayValue('5321234567');
    expect(registerButton()).toBeEnabled();
    expect(screen.queryByText(LOGIN_STUB)).not.toBeOnTheScreen();
  });

  it.each<[string, FakeReply, string]>([
    ...visitorFailedCalls
      .filter(([, , , retry]) => retry)
      .map(([name, reply, reason]): [string, FakeReply, string] => [name, reply, reason]),
    ['a list', json([]), 'Sunucudan geçerli bir yanıt alınamadı.'],
  ])('tells of %s, reports no registration and keeps the form', async (_case, reply, reason) => {
    const toasts = watchToasts();
    const alerts = watchAlerts();
    const backend = fakeBackend({ ...newVisitor, '/api/Donors': () => reply });
    await renderRegistration();
    await register();
    await pastTimeOut();

    const [alert, ...others] = alerts.shown();
    expect(others).toEqual([]);
    expect(alert.title).toBe('Hata');
    expect(alert.message).toMatch(/^Kaydınız tamamlanamadı\. /);
    expect(alert.message).toContain(reason);
    expect(alert.buttons).toEqual(['Vazgeç', 'Tekrar Dene']);
    expect(toasts()).toEqual([]);
    expect(screen.queryByText(REGISTERED_TEXT)).not.toBeOnTheScreen();
    expect(screen.queryByText(LOGIN_STUB)).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Ad')).toHaveDisplayValue('Deniz');
    expect(registerButton()).toBeEnabled();
    expect(backend.sent('/api/Donors')).toHaveLength(1);
  });

  it('registers on an answer that is a record refusing nothing, such as {"success": true}', async () => {
    const toasts = watchToasts();
    fakeBackend({ ...newVisitor, '/api/Donors': () => json({ success: true }) });
    await renderRegistration();
    await register();
    expect(toasts()).toEqual([['success', REGISTERED_TEXT]]);
    expect(await screen.findByText(LOGIN_STUB)).toBeOnTheScreen();
  });

  it('repeats the whole submission on Tekrar Dene, the existence check too, and leads to sign-in', async () => {
    let answer: FakeReply = { fail: 'offline' };
    const backend = fakeBackend({ ...newVisitor, '/api/Donors': () => answer });
    const alerts = watchAlerts();
    await renderRegistration();
    await register();
    answer = json({ success: true, notExists: false });
    await alerts.press('Tekrar Dene');
    await settle();

    expect(backend.sent('/api/Login/Login')).toHaveLength(2);
    const [first, second] = backend.sent('/api/Donors');
    expect(second).toEqual(first);
    expect(screen.getByText(REGISTERED_TEXT)).toBeOnTheScreen();
    expect(await screen.findByText(LOGIN_STUB)).toBeOnTheScreen();
  });

  it.each(visitorFailedCalls)(
    'passes over an existence check with %s and registers all the same',
    async (_case, reply) => {
      const toasts = watchToasts();
      const backend = fakeBackend({ ...newVisitor, '/api/Login/Login': () => reply });
      await renderRegistration();
      await register();
      await pastTimeOut();
      expect(backend.sent('/api/Donors')).toHaveLength(1);
      expect(toasts()).toEqual([['success', REGISTERED_TEXT]]);
      expect(await screen.findByText(LOGIN_STUB)).toBeOnTheScreen();
    },
  );

  it('goes back to a sign-in screen that lies below rather than opening another', async () => {
    function LoginWithWayToRegistration({ navigation }: AuthScreenProps<'Login'>) {
      // The depth is printed on the sign-in screen so that the test can tell returning from
      // opening. It goes from 1 to 2 on the way to registration; going back gives 1 again, while
      // pushing a second sign-in would give 3.
      const depth = useNavigationState((state) => state.routes.length);
      return (
        <>
          <H1>{`Yığında ${depth} ekran`}</H1>
          <PrimaryButton
            title="Kayda git"
            onPress={() => navigation.navigate('NewDonorCreateScreen')}
          />
        </>
      );
    }
    fakeBackend(newVisitor);
    const Stack = authStack({ Login: LoginWithWayToRegistration, NewDonorCreateScreen }, 'Login');
    await renderWithApp(<Stack />);
    await fireEvent.press(screen.getByRole('button', { name: 'Kayda git' }));
    await settle();
    await register();

    expect(await screen.findByText('Yığında 1 ekran')).toBeOnTheScreen();
  });
});

describe('what the form says is wrong', () => {
  // Collects the text of whatever has the alert role, so comparing with a full list catches a
  // surplus message as well as a missing one.
  const messages = () => screen.queryAllByRole('alert').map((line) => line.props.children);

  it('says nothing of a field the visitor has not reached', async () => {
    fakeBackend(newVisitor);
    await renderRegistration();
    // Typing raises no blur event, and the other fields are untouched, so the form has nothing to
    // complain about although most of it is still empty.
    await type('Ad', 'Deniz');
    expect(messages()).toEqual([]);
  });

  // Each row carries the visitor's steps as a function, run after rendering, and the message they
  // should leave behind. Text fields are left by an explicit blur, since the message is tied to
  // leaving the field: '1000000014' has ten digits, one short of eleven.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a name left empty',
      async () => {
        await fireEvent(screen.getByLabelText('Ad'), 'blur');
      },
      'Adınızı giriniz.',
    ],
    [
      'an identity number left short',
      async () => {
        await type('T.C. Kimlik No', '1000000014');
        await fireEvent(screen.getByLabelText('T.C. Kimlik No'), 'blur');
      },
      'T.C. Kimlik Numarası 11 haneli olmalıdır.',
    ],
    [
      'a city list closed without a choice',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Yaşadığınız İl' }));
        // Several elements may answer to "Geri", so the first is taken; getByRole would throw on
        // more than one.
        await fireEvent.press(screen.getAllByRole('button', { name: 'Geri' })[0]);
      },
      'Yaşadığınız ili seçiniz.',
    ],
    [
      'an e-mail address the backend would refuse',
      async () => {
        await type('Email', 'deniz@ornek');
        await fireEvent(screen.getByLabelText('Email'), 'blur');
      },
      'Geçerli bir e-posta adresi giriniz.',
    ],
    [
      'a mobile number of nine digits',
      async () => {
        await type('Cep Telefonu', '532123456');
        await fireEvent(screen.getByLabelText('Cep Telefonu'), 'blur');
      },
      'Cep telefonu numarası başında 0 olmadan 10 haneli olmalıdır.',
    ],
  ])('tells of %s under the field, for screen readers too', async (_case, act_, message) => {
    fakeBackend(newVisitor);
    await renderRegistration();
    await act_();
    await settle();
    // One message and no more: the remaining fields are empty too but unvisited, and the consent
    // reminder waits until they all pass.
    expect(messages()).toEqual([message]);
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(registerButton()).toBeDisabled();
  });

  it('says the consent is what is missing once every field is right', async () => {
    fakeBackend(newVisitor);
    await renderRegistration();
    await fillForm();
    expect(messages()).toEqual(['Kayıt olmak için Onam Formunu okuyup onaylamanız gerekmektedir.']);
    await fireEvent.press(consentBox());
    expect(messages()).toEqual([]);
    expect(registerButton()).toBeEnabled();
  });

  it('stops an identity number whose check digits are wrong, says so, and sends nothing', async () => {
    const backend = fakeBackend(newVisitor);
    await renderRegistration();
    await fillForm();
    // By the public rule for these numbers, 100000001 is followed by 4, from 7 × (1 + 1) = 14, and
    // then by 6, from 1 + 1 + 4. Ending in 56 instead, this number has the right length but wrong
    // check digits.
    await type('T.C. Kimlik No', '10000000156');
    await fireEvent.press(consentBox());
    // The button's condition is looser than the check made on submitting: length lets the number
    // through here, and the check digits are judged once the button is pressed.
    expect(registerButton()).toBeEnabled();
    await fireEvent.press(registerButton());
    await settle();
    expect(messages()).toEqual([
      'Geçerli bir T.C. Kimlik Numarası giriniz. Lütfen numaranızı kontrol edin.',
    ]);
    // Not even the existence check goes out, so the form stops the number before any request is
    // made.
    expect(backend.requests).toEqual([]);
    expect(screen.queryByText(LOGIN_STUB)).not.toBeOnTheScreen();
  });
});

describe('the identity number between sign-in and registration', () => {
  it('starts the form with the number sign-in did not find', async () => {
    fakeBackend(newVisitor);
    // These are the parameters the first screen opens with, standing for the number that sign-in
    // hands over.
    const Stack = authStack({ NewDonorCreateScreen }, 'NewDonorCreateScreen', {
      identityNumber: KNOWN_ID,
    });
    await renderWithApp(<Stack />);
    expect(screen.getByLabelText('T.C. Kimlik No')).toHaveDisplayValue(KNOWN_ID);
    expect(screen.getByLabelText('Ad')).toHaveDisplayValue('');
  });

  it.each<[string, Record<string, () => FakeReply>]>([
    ['just registered', newVisitor],
    ['already registered', { ...newVisitor, '/api/Login/Login': () => knownDonor() }],
  ])('leaves sign-in holding the number %s, ready to be sent', async (_case, routes) => {
    fakeBackend(routes);
    // The real sign-in screen is used here instead of the stub, and the stack starts at
    // registration, so sign-in is opened on top and must take the number from its parameters.
    const Stack = authStack({ Login: LoginScreen, NewDonorCreateScreen }, 'NewDonorCreateScreen');
    await renderWithApp(<Stack />);
    await fillForm();
    await fireEvent.press(consentBox());
    await fireEvent.press(registerButton());
    await settle();
    // The two screens label the number differently, "T.C. Kimlik Numarası" at sign-in and "T.C.
    // Kimlik No" at registration, so the label also tells which screen is up.
    expect(await screen.findByLabelText('T.C. Kimlik Numarası')).toHaveDisplayValue(KNOWN_ID);
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeEnabled();
  });

  it('replaces what sign-in below held with the number just registered', async () => {
    const other = '10000000146';
    // Neither number is known: sign-in leads to registration, and registration back.
    fakeBackend(newVisitor);
    const alerts = watchAlerts();
    const Stack = authStack({ Login: LoginScreen, NewDonorCreateScreen }, 'Login');
    await renderWithApp(<Stack />);
    await fireEvent.changeText(screen.getByLabelText('T.C. Kimlik Numarası'), other);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
    await settle();
    // Sign-in reports the unknown number in an alert, and its button is what leads on to
    // registration.
    await alerts.press('Tamam');
    expect(await screen.findByLabelText('T.C. Kimlik No')).toHaveDisplayValue(other);
    // Typing over the prefilled number swaps 10000000146 for KNOWN_ID, so the two screens now
    // disagree.
    await fillForm();
    await fireEvent.press(consentBox());
    await fireEvent.press(registerButton());
    await settle();
    // The sign-in screen below was already mounted with the other number. Reading its parameter on
    // the first render alone would leave that number standing and fail here.
    expect(await screen.findByLabelText('T.C. Kimlik Numarası')).toHaveDisplayValue(KNOWN_ID);
  });
});
