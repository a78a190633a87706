import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AuthScreenProps } from '../../app/navigation/types';
import { useCities } from '../../data/cities';
import type { Problem } from '../../services/http';
import { isWorthRetrying } from '../../services/problems';
import { useRegistration } from '../../services/queries/signIn';
import type { NewDonor } from '../../services/signIn';
import {
  Box,
  FormItem,
  H2,
  H3,
  MainContainer,
  PrimaryButton,
  showToastMsg,
  FieldMessage,
  FormDatePicker,
  FormPicker,
  FormTextInput,
  FormMobilePhoneInput,
  passes,
  useForm,
  type Form,
  BusyScreen,
} from '../../ui';
import { ConsentCheckBox } from './ConsentCheckBox';
import { ConsentFormModal } from './ConsentFormModal';
import {
  newDonorDefaults,
  newDonorGate,
  newDonorRules,
  type NewDonorValues,
} from './newDonorSchema';
import {
  ALREADY_REGISTERED_TEXT,
  loginLiesBelow,
  newDonorBody,
  REGISTERED_TEXT,
  REGISTRATION_FAILED_TEXT,
  REGISTRATION_NOT_DONE,
  registrationOutcome,
} from './newDonorRules';
import { alertProblem } from './problemAlert';

const TOAST_MS = 5000;

export const CONSENT_MISSING_TEXT =
  'Kayıt olmak için Onam Formunu okuyup onaylamanız gerekmektedir.';

export function NewDonorCreateScreen({
  navigation,
  route,
}: AuthScreenProps<'NewDonorCreateScreen'>) {
  // The form lives with the screen: its fields are taken down while busy or while the consent
  // form is read, and must come back as they were. A number that sign-in did not find is where
  // the form starts.
  const form = useForm<NewDonorValues>({
    initial: {
      ...newDonorDefaults,
      identityNumber: route.params?.identityNumber ?? newDonorDefaults.identityNumber,
    },
    rules: newDonorRules,
  });
  const fieldsPass = passes(newDonorGate, form.values);
  const [consented, setConsented] = useState(false);
  const [readingConsent, setReadingConsent] = useState(false);
  const registration = useRegistration();

  // Sign-in then holds the number, known already or just registered.
  const goToLogin = (identityNo: string) => {
    const { routes, index } = navigation.getState();
    if (loginLiesBelow(routes, index)) navigation.popTo('Login', { identityNo });
    else navigation.push('Login', { identityNo });
  };

  const failedToCreate = (problem: Problem, retry: () => void) => {
    // A refusal is about the data; a call that failed is not, and may be sent again.
    if (isWorthRetrying(problem)) alertProblem(problem, REGISTRATION_NOT_DONE, retry);
    else showToastMsg('danger', REGISTRATION_FAILED_TEXT, '', TOAST_MS);
  };

  // A retry repeats the whole submission, the question whether the donor exists included: the
  // first answer may never have come.
  const send = (donor: NewDonor) => {
    const retry = () => send(donor);
    registration.mutate(
      { donor },
      {
        onSuccess: (result) => {
          if (result.known) {
            showToastMsg('warning', ALREADY_REGISTERED_TEXT, '', TOAST_MS);
            goToLogin(donor.citizenId);
            return;
          }
          const outcome = registrationOutcome(result.answer);
          if (outcome.kind === 'created') {
            showToastMsg('success', REGISTERED_TEXT, '', TOAST_MS);
            goToLogin(donor.citizenId);
          } else if (outcome.kind === 'refused') {
            showToastMsg('danger', outcome.message, '', TOAST_MS);
          } else {
            failedToCreate({ kind: 'empty' }, retry);
          }
        },
        onError: ({ problem }) => failedToCreate(problem, retry),
      },
    );
  };

  const register = form.handleSubmit((values) => send(newDonorBody(values)));

  let content;
  if (registration.isPending) {
    content = <BusyScreen />;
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
            <NewDonorFields form={form} />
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
            {/* The tick is what is missing once every field is right: say so. */}
            <FieldMessage text={fieldsPass && !consented ? CONSENT_MISSING_TEXT : undefined} />
            <FormItem mt={15} mb={10}>
              <PrimaryButton
                title="Kayıt Ol"
                disabled={!(form.isDirty && fieldsPass && consented)}
                onPress={register}
              />
            </FormItem>
          </ScrollView>
        </Box>
      </>
    );
  }

  return <MainContainer>{content}</MainContainer>;
}

/**
 * Holds no values of its own: each field reads and writes the form passed in, which is why the
 * fields can be unmounted and come back filled.
 */
function NewDonorFields({ form }: { form: Form<NewDonorValues> }) {
  const { cities } = useCities();
  return (
    <>
      <FormItem>
        <FormTextInput form={form} name="name" label="Ad" required />
      </FormItem>
      <FormItem>
        <FormTextInput form={form} name="surname" label="Soyad" required />
      </FormItem>
      <FormItem>
        <FormTextInput
          form={form}
          name="identityNumber"
          label="T.C. Kimlik No"
          required
          maxLength={11}
          keyboardType="numeric"
        />
      </FormItem>
      <FormItem>
        <FormPicker form={form} name="cityId" label="Yaşadığınız İl" required items={cities} />
      </FormItem>
      <FormItem>
        <FormDatePicker form={form} name="birthDate" label="Doğum Tarihi" required />
      </FormItem>
      <FormItem>
        <FormTextInput form={form} name="email" label="Email" />
      </FormItem>
      <FormItem>
        <FormMobilePhoneInput form={form} name="mobilePhone" />
      </FormItem>
    </>
  );
}

// Raw styles of the consent row; its red is a plain red, not the theme's, darkened only as far
// as 4.5:1 on white asks.
const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', flex: 1, marginVertical: 20 },
  tickCell: { flex: 0.3 },
  textCell: { flex: 5, justifyContent: 'center', alignItems: 'flex-start' },
  consentText: { fontSize: 15, color: '#EE0000' },
});
