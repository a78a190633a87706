import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuthScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import { problemMessage } from '../../services/problems';
import { useSendCode, useSignIn, useVerifyCode } from '../../services/queries/signIn';
import type { MobilePhone } from '../../services/signIn';
import {
  Box,
  H2,
  MainContainer,
  PrimaryButton,
  showActionSheet,
  FormTextInput,
  passes,
  useForm,
  BusyScreen,
} from '../../ui';
import { loginDefaults, loginGate, loginRules, type LoginValues } from './loginSchema';
import { alertProblem } from './problemAlert';
import {
  CODE_TOO_OFTEN_MESSAGE,
  chosenPhone,
  isCodeRequestedTooOften,
  isCodeSent,
  isSignInAllowed,
  lockMinutes,
  phoneChoices,
  phoneSheet,
} from './signInRules';
import { SmsCodeModal, type CodeFailure } from './SmsCodeModal';

export const NOT_FOUND_MESSAGE =
  'Girilen TCKN bulunamadı, yeni kayıt ekranına devam etmek ister misiniz?';
/** What could not be done, in front of the reason a failed call gives. */
export const SIGN_IN_FAILED = 'Giriş yapılamadı.';
export const CODE_NOT_SENT = 'Giriş parolası gönderilemedi.';
export const CODE_NOT_VERIFIED = 'Giriş parolası doğrulanamadı.';

export function LoginScreen({ navigation, route }: AuthScreenProps<'Login'>) {
  // The form lives with the screen, so the typed number outlasts the busy spells.
  const form = useForm<LoginValues>({ initial: loginDefaults, rules: loginRules });
  const { setValue } = form;
  const [dialogOpen, setDialogOpen] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  // Minutes the backend will not look at a code from this phone, when it said so.
  const [lockedFor, setLockedFor] = useState<number | null>(null);
  const [codeFailure, setCodeFailure] = useState<CodeFailure | null>(null);
  // A quick answer may come before the busy drawing takes the dialog down: the count still gives
  // the code form a fresh start after each verification.
  const [attempt, setAttempt] = useState(0);
  // The kit's field keeps the text it was first drawn with: a number put into the form from
  // outside needs the field drawn anew.
  const [fieldDrawing, setFieldDrawing] = useState(0);
  const phoneId = useRef<MobilePhone['id']>('');
  const signIn = useSignIn();
  const sendCode = useSendCode();
  const verify = useVerifyCode();

  // The number just registered stands in the field, ready to be sent.
  const carried = route.params?.identityNo;
  useEffect(() => {
    if (!carried) return;
    setValue('identityNo', carried);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the field is drawn anew only once the form holds the number, which the navigation param brings, not an event
    setFieldDrawing((n) => n + 1);
  }, [carried, setValue]);

  // The only way out of this alert leads to registration, which starts with the number.
  const showNotFound = useCallback(
    (identityNo: string) => {
      showAlert('Hata', NOT_FOUND_MESSAGE, [
        {
          text: 'Tamam',
          onPress: () =>
            navigation.navigate('NewDonorCreateScreen', { identityNumber: identityNo }),
        },
      ]);
    },
    [navigation],
  );

  const requestCode = (identityNo: string, phone: MobilePhone) => {
    phoneId.current = phone.id ?? '';
    sendCode.mutate(
      { identityNo, phoneId: phoneId.current },
      {
        onSuccess: (answer) => {
          if (isCodeRequestedTooOften(answer)) {
            showAlert('Hata', CODE_TOO_OFTEN_MESSAGE, [{ text: 'Tamam' }]);
            return;
          }
          if (!isCodeSent(answer)) {
            showNotFound(identityNo);
            return;
          }
          setWrongCode(false);
          setLockedFor(null);
          setCodeFailure(null);
          setDialogOpen(true);
        },
        onError: ({ problem }) =>
          alertProblem(problem, CODE_NOT_SENT, () => requestCode(identityNo, phone)),
      },
    );
  };

  const lookUp = (identityNo: string) => {
    signIn.mutate(identityNo, {
      onSuccess: (answer) => {
        const phones = phoneChoices(answer);
        if (phones === null) {
          showNotFound(identityNo);
          return;
        }
        showActionSheet(phoneSheet(phones), (index) => {
          const phone = chosenPhone(phones, index);
          if (phone) requestCode(identityNo, phone);
        });
      },
      // A failed call says nothing about the number: the donor is not sent to registration.
      onError: ({ problem }) => alertProblem(problem, SIGN_IN_FAILED, () => lookUp(identityNo)),
    });
  };

  const submit = () => form.handleSubmit(({ identityNo }) => lookUp(identityNo))();

  const verifyCode = (code: string) => {
    verify.mutate(
      { code, identityNo: form.getValues().identityNo, phoneId: phoneId.current },
      {
        onSuccess: (answer) => {
          // Let in: the session record switches the app to its tabs, and this screen goes.
          const allowed = isSignInAllowed(answer);
          setDialogOpen(!allowed);
          setWrongCode(!allowed);
          setLockedFor(allowed ? null : lockMinutes(answer));
          setCodeFailure(null);
          setAttempt((n) => n + 1);
        },
        // A call that failed refused nothing: the dialog says why and keeps the code to send again.
        onError: ({ problem }) => {
          setWrongCode(false);
          setLockedFor(null);
          setCodeFailure({ message: problemMessage(problem, CODE_NOT_VERIFIED, 'visitor'), code });
          setAttempt((n) => n + 1);
        },
      },
    );
  };

  const hideDialog = useCallback(() => {
    setDialogOpen(false);
    setWrongCode(false);
    setLockedFor(null);
    setCodeFailure(null);
  }, []);

  // Every call of the sign-in shows that it runs: the code request too, which may take until
  // the time-out when the backend hangs. While a code is verified the dialog is taken down and
  // its countdown pauses, to go on from the stored count. Otherwise it stays mounted, hidden: its
  // countdown belongs to the code sent, and must still end it with the expiry toast while the
  // donor signs in again.
  const busy = signIn.isPending || sendCode.isPending || verify.isPending;
  const dialog = verify.isPending ? null : (
    <SmsCodeModal
      isModalVisible={dialogOpen && !busy}
      isWarningCode={wrongCode}
      lockedMinutes={lockedFor}
      failure={codeFailure}
      attempt={attempt}
      hideModal={hideDialog}
      goToHome={verifyCode}
    />
  );

  if (busy) {
    return (
      <MainContainer>
        {dialog}
        <BusyScreen />
      </MainContainer>
    );
  }

  return (
    <MainContainer>
      {dialog}
      <H2 my={7} px={5}>
        {'T.C. kimlik numaranız ile\n giriş yapabilirsiniz.'}
      </H2>
      <Box width="100%" mt={7}>
        <FormTextInput
          key={fieldDrawing}
          form={form}
          name="identityNo"
          label="T.C. Kimlik Numarası"
          maxLength={11}
          keyboardType="numeric"
        />
      </Box>
      <Box top={18}>
        <PrimaryButton
          title="Giriş yap"
          disabled={!(form.isDirty && passes(loginGate, form.values))}
          onPress={submit}
        />
      </Box>
    </MainContainer>
  );
}
