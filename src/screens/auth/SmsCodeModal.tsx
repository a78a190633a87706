import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { Box, H1, H3, PrimaryButton, showToastMsg, SvModal } from '../../ui';
import { FormTextInput } from './formFields';
import { SMS_CODE_MAX_LENGTH, smsCodeSchema, type SmsCodeValues } from './smsCodeSchema';
import { useCodeCountdown } from './useCodeCountdown';
import { formResolver } from '../../platform/formSchema';

export const CODE_EXPIRED_TEXT =
  'Giriş parolasının geçerlilik süresi dolmuştur. Lütfen tekrar giriş yapınız.';

export type SmsCodeModalProps = {
  isModalVisible: boolean;
  /** The last code was refused: the dialog says so and the countdown goes on. */
  isWarningCode: boolean;
  hideModal: () => void;
  goToHome: (code: string) => void;
};

/**
 * The sign-in code dialog. Its sign-in screen takes it down while a code is being verified, so
 * the countdown stops then and comes back from the count it stored.
 */
export function SmsCodeModal({
  isModalVisible,
  isWarningCode,
  hideModal,
  goToHome,
}: SmsCodeModalProps) {
  const countdown = useCodeCountdown(() => {
    hideModal();
    showToastMsg('warning', CODE_EXPIRED_TEXT, '', 5000);
  });
  const { start, resume } = countdown;
  const warning = useRef(isWarningCode);
  warning.current = isWarningCode;

  // Opening means a newly sent code, unless the dialog comes back after a refused one.
  useEffect(() => {
    if (!isModalVisible) return;
    if (warning.current) resume();
    else start();
  }, [isModalVisible, start, resume]);

  return (
    <SvModal isVisible={isModalVisible} onHide={hideModal} title="Doğrulama Kodu">
      {isModalVisible ? (
        <CodeForm
          isWarningCode={isWarningCode}
          countdownText={countdown.text}
          onSubmit={goToHome}
        />
      ) : null}
    </SvModal>
  );
}

function CodeForm({
  isWarningCode,
  countdownText,
  onSubmit,
}: {
  isWarningCode: boolean;
  countdownText: string;
  onSubmit: (code: string) => void;
}) {
  const { control, handleSubmit, formState } = useForm<SmsCodeValues>({
    resolver: formResolver(smsCodeSchema),
    mode: 'onChange',
    defaultValues: { code: '' },
  });

  return (
    <>
      <Box flexDirection="row">
        <Box mt={4} flex={1}>
          <H1 fontWeight="700" textAlign="center">
            Giriş Parolası
          </H1>
          <H3 mt={5} fontWeight="400">
            Lütfen sms olarak telefonunuza gelen giriş parolasını giriniz.
          </H3>
          <FormTextInput
            control={control}
            name="code"
            accessibilityLabel="Giriş Parolası"
            maxLength={SMS_CODE_MAX_LENGTH}
            keyboardType="numeric"
          />
        </Box>
      </Box>
      {isWarningCode ? (
        <H3 color="red" ml={5} mt={3}>
          Hatalı Kod!
        </H3>
      ) : null}
      <Box flexDirection="row" mt={3}>
        <H3>Kod Geçerlilik Süresi:</H3>
        <H3 fontWeight="700" testID="code-countdown">{` ${countdownText}`}</H3>
      </Box>
      <Box mt={6}>
        <PrimaryButton
          title="Devam"
          disabled={formState.errors.code !== undefined}
          onPress={handleSubmit(({ code }) => onSubmit(code))}
        />
      </Box>
    </>
  );
}
