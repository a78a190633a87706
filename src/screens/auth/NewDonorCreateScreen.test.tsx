import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AuthScreenProps } from '../../app/navigation/types';
import { json } from '../../services/testing/fakeFetch';
import { renderWithApp } from '../../testing/render';
import { H1, PrimaryButton } from '../../ui';
import { NewDonorCreateScreen } from './NewDonorCreateScreen';
import { authStack, fakeBackend, KNOWN_ID, knownDonor, LOGIN_STUB } from './testKit';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const ALREADY_REGISTERED_TEXT = 'Kaydınız bulunmaktadır. Lütfen giriş yapınız';
const REGISTERED_TEXT = 'Kayıt başarıyla gerçekleşti.';
const REGISTRATION_FAILED_TEXT =
  'Kayıt gerçekleştirilemedi.Bilgilerinizi kontrol edip tekrar deneyin!';

// The phone's date dialog: this stand-in confirms the fifth of March 1990.
jest.mock('react-native-modal-datetime-picker', () =>
  require('../../testing/fakeDatePicker').fakeDatePicker(() => new Date(1990, 2, 5)),
);

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const registerButton = () => screen.getByRole('button', { name: 'Kayıt Ol' });
const consentBox = () => screen.getByRole('checkbox');

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

async function chooseCity(name: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Yaşadığınız İl' }));
  await fireEvent.press(screen.getByText(name));
  await settle();
}

async function chooseBirthDate() {
  await fireEvent.press(screen.getByRole('button', { name: 'Doğum Tarihi' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
  await settle();
}

async function fillForm() {
  await type('Ad', 'Deniz');
  await type('Soyad', 'Yıldız');
  await type('T.C. Kimlik No', KNOWN_ID);
  await chooseCity('Antalya');
  await chooseBirthDate();
  await type('Cep Telefonu', '5321234567');
}

const newVisitor = {
  '/api/Login/Login': () => json({ status: 'UserNotFound', mobilePhones: [] }),
  '/api/Donors': () => json({ success: true, notExists: false }),
};

const RegistrationStack = authStack({ NewDonorCreateScreen }, 'NewDonorCreateScreen');

async function renderRegistration() {
  await renderWithApp(<RegistrationStack />);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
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
    await fireEvent.press(consentBox());
    expect(registerButton()).toBeDisabled();

    await fillForm();
    expect(registerButton()).toBeEnabled();
    await fireEvent.press(consentBox());
    expect(consentBox()).not.toBeChecked();
    expect(registerButton()).toBeDisabled();
    await fireEvent.press(consentBox());
    expect(registerButton()).toBeEnabled();

    await type('Email', 'deniz@');
    expect(registerButton()).toBeDisabled();
    await type('Email', 'deniz@ornek.example');
    expect(registerButton()).toBeEnabled();

    await type('Cep Telefonu', '532123456');
    expect(registerButton()).toBeDisabled();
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
    expect(await screen.findByText(LOGIN_STUB)).toBeOnTheScreen();
  });

  it('sends a known donor to sign-in with the warning and creates nothing', async () => {
    const backend = fakeBackend({ ...newVisitor, '/api/Login/Login': () => knownDonor() });
    await renderRegistration();
    await register();

    expect(backend.sent('/api/Donors')).toEqual([]);
    expect(screen.getByText(ALREADY_REGISTERED_TEXT)).toBeOnTheScreen();
    expect(await screen.findByText(LOGIN_STUB)).toBeOnTheScreen();
  });

  it.each([
    [
      'the backend message',
      json({ errorMsg: 'Refused', message: 'Kayıt şu an alınamıyor.' }),
      'Kayıt şu an alınamıyor.',
    ],
    ['the generic text for a failed call', { status: 500, body: '' }, REGISTRATION_FAILED_TEXT],
    [
      'the generic text for a record not created',
      json({ notExists: true }),
      REGISTRATION_FAILED_TEXT,
    ],
  ])('shows %s and keeps the form filled on a refusal', async (_case, reply, text) => {
    fakeBackend({ ...newVisitor, '/api/Donors': () => reply });
    await renderRegistration();
    await register();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Ad')).toHaveDisplayValue('Deniz');
    expect(screen.getByLabelText('Cep Telefonu')).toHaveDisplayValue('5321234567');
    expect(registerButton()).toBeEnabled();
    expect(screen.queryByText(LOGIN_STUB)).not.toBeOnTheScreen();
  });

  it('goes back to a sign-in screen that lies below rather than opening another', async () => {
    function LoginWithWayToRegistration({ navigation }: AuthScreenProps<'Login'>) {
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
