import { useState } from 'react';
import { useForm, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import type { AuthScreenProps } from '../../app/navigation/types';
import { useCities } from '../../data/cities';
import { loginService, newDonorService } from '../../services/signIn';
import { orEmpty } from '../../services/http';
import {
  Box,
  BoxFullCenter,
  FormItem,
  H2,
  H3,
  MainContainer,
  PrimaryButton,
  showToastMsg,
  SvActivityIndicator,
} from '../../ui';
import { ConsentCheckBox } from './ConsentCheckBox';
import { ConsentFormModal } from './ConsentFormModal';
import { FormDatePicker, FormPicker, FormTextInput, FormMobilePhoneInput } from './formFields';
import { newDonorDefaults, newDonorSchema, type NewDonorValues } from './newDonorSchema';
import {
  ALREADY_REGISTERED_TEXT,
  loginLiesBelow,
  newDonorBody,
  REGISTERED_TEXT,
  registrationOutcome,
} from './newDonorRules';
import { isKnownDonor } from './signInRules';
import { formResolver } from '../../platform/formSchema';

const TOAST_MS = 5000;

export function NewDonorCreateScreen({ navigation }: AuthScreenProps<'NewDonorCreateScreen'>) {
  // The form lives with the screen: its fields are taken down while busy or while the consent
  // form is read, and must come back as they were.
  // Both flags are read on every drawing: the form only works out what is read.
  const {
    control,
    handleSubmit,
    formState: { isDirty, isValid },
  } = useForm<NewDonorValues>({
    resolver: formResolver(newDonorSchema),
    mode: 'onChange',
    defaultValues: newDonorDefaults,
  });
  const [busy, setBusy] = useState(false);
  const [consented, setConsented] = useState(false);
  const [readingConsent, setReadingConsent] = useState(false);

  const goToLogin = () => {
    const { routes, index } = navigation.getState();
    if (loginLiesBelow(routes, index)) navigation.popTo('Login');
    else navigation.push('Login');
  };

  const register = handleSubmit(async (values) => {
    setBusy(true);
    const body = newDonorBody(values);
    if (isKnownDonor(orEmpty(await loginService.login(values.identityNumber), ''))) {
      showToastMsg('warning', ALREADY_REGISTERED_TEXT, '', TOAST_MS);
      setBusy(false);
      goToLogin();
      return;
    }
    const outcome = registrationOutcome(orEmpty(await newDonorService.createDonor(body), ''));
    if (outcome.created) {
      showToastMsg('success', REGISTERED_TEXT, '', TOAST_MS);
      goToLogin();
    } else {
      showToastMsg('danger', outcome.message, '', TOAST_MS);
    }
    setBusy(false);
  });

  let content;
  if (busy) {
    content = (
      <BoxFullCenter flex={1}>
        <SvActivityIndicator />
      </BoxFullCenter>
    );
  } else if (readingConsent) {
    content = <ConsentFormModal isModalVisible hideModal={() => setReadingConsent(false)} />;
  } else {
    content = (
      <>
        <H3 my={7} px={5} textAlign="center">
          {
            'Lütfen doğrulama için kişisel bilgilerinizi giriniz.\nBu işlemi yalnızca bir kere\ngerçekleştirmeniz gerekmektedir.'
          }
        </H3>
        <Box flex={1} mb={5}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <NewDonorFields control={control} />
            <Box style={styles.consentRow}>
              <Box style={styles.tickCell}>
                <ConsentCheckBox
                  checked={consented}
                  onToggle={() => setConsented((ticked) => !ticked)}
                  accessibilityLabel="Onam Formunu okudum, anladım ve onaylıyorum."
                />
              </Box>
              <Box style={styles.textCell}>
                <H2 style={styles.consentText}>
                  {' '}
                  <H2
                    fontWeight="700"
                    accessibilityRole="link"
                    onPress={() => setReadingConsent(true)}
                  >
                    Onam Formunu
                  </H2>
                  {' okudum, anladım ve onaylıyorum.'}
                </H2>
              </Box>
            </Box>
            <FormItem mt={15} mb={10}>
              <PrimaryButton
                title="Kayıt Ol"
                disabled={!(isDirty && isValid && consented)}
                onPress={() => void register()}
              />
            </FormItem>
          </ScrollView>
        </Box>
      </>
    );
  }

  return <MainContainer>{content}</MainContainer>;
}

function NewDonorFields({ control }: { control: Control<NewDonorValues> }) {
  const { cities } = useCities();
  return (
    <>
      <FormItem>
        <FormTextInput control={control} name="name" label="Ad" required />
      </FormItem>
      <FormItem>
        <FormTextInput control={control} name="surname" label="Soyad" required />
      </FormItem>
      <FormItem>
        <FormTextInput
          control={control}
          name="identityNumber"
          label="T.C. Kimlik No"
          required
          maxLength={11}
          keyboardType="numeric"
        />
      </FormItem>
      <FormItem>
        <FormPicker
          control={control}
          name="cityId"
          label="Yaşadığınız İl"
          required
          items={cities}
        />
      </FormItem>
      <FormItem>
        <FormDatePicker control={control} name="birthDate" label="Doğum Tarihi" required />
      </FormItem>
      <FormItem>
        <FormTextInput control={control} name="email" label="Email" />
      </FormItem>
      <FormItem>
        <FormMobilePhoneInput control={control} name="mobilePhone" />
      </FormItem>
    </>
  );
}

// Raw styles of the consent row; "red" here is pure red, not the theme's.
const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', flex: 1, marginVertical: 20 },
  tickCell: { flex: 0.3 },
  textCell: { flex: 5, justifyContent: 'center', alignItems: 'flex-start' },
  consentText: { fontSize: 15, color: '#FF0000' },
});
