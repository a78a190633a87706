import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import type { AuthScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import {
  loginService,
  mobileInfoService,
  smsLoginService,
  type MobilePhone,
} from '../../services/signIn';
import { orEmpty } from '../../services/http';
import { newSessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxFullCenter,
  H2,
  MainContainer,
  PrimaryButton,
  SvActivityIndicator,
} from '../../ui';
import { FormTextInput } from './formFields';
import { loginDefaults, loginSchema, type LoginValues } from './loginSchema';
import { chosenPhone, isCodeSent, isSignInAllowed, phoneChoices, phoneSheet } from './signInRules';
import { SmsCodeModal } from './SmsCodeModal';
import { forgetCodeCountdown } from './useCodeCountdown';
import { formResolver } from '../../platform/formSchema';

export const NOT_FOUND_MESSAGE =
  'Girilen TCKN bulunamadı, yeni kayıt ekranına devam etmek ister misiniz?';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  // The form lives with the screen, so the typed number outlasts the busy spells. Both flags are
  // read on every drawing: the form only works out what is read.
  const {
    control,
    handleSubmit,
    getValues,
    formState: { isDirty, isValid },
  } = useForm<LoginValues>({
    resolver: formResolver(loginSchema),
    mode: 'onChange',
    defaultValues: loginDefaults,
  });
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const phoneId = useRef<MobilePhone['id']>('');
  const { showActionSheetWithOptions } = useActionSheet();
  const { commit } = useSession();

  // The only way out of this alert leads to registration.
  const showNotFound = useCallback(() => {
    showAlert('Hata', NOT_FOUND_MESSAGE, [
      { text: 'Tamam', onPress: () => navigation.navigate('NewDonorCreateScreen') },
    ]);
  }, [navigation]);

  const sendCode = async (identityNo: string, phone: MobilePhone) => {
    phoneId.current = phone.id ?? '';
    const answer = orEmpty(await mobileInfoService.userMobileInfo(identityNo, phoneId.current), []);
    if (!isCodeSent(answer)) {
      showNotFound();
      return;
    }
    setWrongCode(false);
    setDialogOpen(true);
  };

  const signIn = handleSubmit(async ({ identityNo }) => {
    setBusy(true);
    const phones = phoneChoices(orEmpty(await loginService.login(identityNo), ''));
    if (phones === null) showNotFound();
    else
      showActionSheetWithOptions(phoneSheet(phones), (index) => {
        const phone = chosenPhone(phones, index);
        if (phone) void sendCode(identityNo, phone);
      });
    setBusy(false);
  });

  const verify = async (code: string) => {
    const identityNo = getValues('identityNo');
    setBusy(true);
    const answer = orEmpty(
      await smsLoginService.smsApprovedLogin(code, identityNo, phoneId.current),
      [],
    );
    if (isSignInAllowed(answer)) {
      setDialogOpen(false);
      setWrongCode(false);
      void forgetCodeCountdown();
      // Setting the record switches the app to the main tabs; this screen goes with the stack.
      await commit(newSessionRecord(answer, identityNo));
    } else {
      setWrongCode(true);
    }
    setBusy(false);
  };

  const hideDialog = useCallback(() => {
    setDialogOpen(false);
    setWrongCode(false);
  }, []);

  if (busy) {
    return (
      <MainContainer>
        <BoxFullCenter flex={1}>
          <SvActivityIndicator />
        </BoxFullCenter>
      </MainContainer>
    );
  }

  return (
    <MainContainer>
      <SmsCodeModal
        isModalVisible={dialogOpen}
        isWarningCode={wrongCode}
        hideModal={hideDialog}
        goToHome={(code) => void verify(code)}
      />
      <H2 my={7} px={5}>
        {'T.C. kimlik numaranız ile\n giriş yapabilirsiniz.'}
      </H2>
      <Box width="100%" mt={7}>
        <FormTextInput
          control={control}
          name="identityNo"
          label="T.C. Kimlik Numarası"
          maxLength={11}
          keyboardType="numeric"
        />
      </Box>
      <Box top={18}>
        <PrimaryButton
          title="Giriş yap"
          disabled={!(isDirty && isValid)}
          onPress={() => void signIn()}
        />
      </Box>
    </MainContainer>
  );
}
