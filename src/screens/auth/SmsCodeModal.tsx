import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  Box,
  H1,
  H3,
  PrimaryButton,
  showToastMsg,
  SvModal,
  FieldMessage,
  FormTextInput,
  useForm,
} from '../../ui';
import { useAnnounce } from '../../platform/announce';
import { lockMessage } from './signInRules';
import { SMS_CODE_MAX_LENGTH, smsCodeRules, type SmsCodeValues } from './smsCodeSchema';
import { useCodeCountdown } from './useCodeCountdown';

const WRONG_CODE_TEXT = 'Hatalı Kod!';

export const CODE_EXPIRED_TEXT =
  'Giriş parolasının geçerlilik süresi dolmuştur. Lütfen tekrar giriş yapınız.';

/** A verification whose call failed: why, and the code, which the dialog keeps to send again. */
export type CodeFailure = { message: string; code: string };

export type SmsCodeModalProps = {
  isModalVisible: boolean;
  /** The last code was refused: the dialog says so and the countdown goes on. */
  isWarningCode: boolean;
  /**
   * The refusal came with the minutes the backend will not look at a code from this phone, after
   * too many wrong ones: the dialog tells them in place of "Hatalı Kod!".
   */
  lockedMinutes?: number | null;
  /** The last verification failed without a verdict: the dialog says why; the countdown goes on. */
  failure?: CodeFailure | null;
  /** How many verifications have come back: each brings the code form back afresh. */
  attempt?: number;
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
  lockedMinutes = null,
  failure = null,
  attempt = 0,
  hideModal,
  goToHome,
}: SmsCodeModalProps) {
  const countdown = useCodeCountdown(() => {
    hideModal();
    showToastMsg('warning', CODE_EXPIRED_TEXT, '', 5000);
  });
  const { start, resume } = countdown;
  const comingBack = useRef(isWarningCode || failure !== null);
  useLayoutEffect(() => {
    comingBack.current = isWarningCode || failure !== null;
  });

  // Opening means a newly sent code, unless the dialog comes back after a verification.
  useEffect(() => {
    if (!isModalVisible) return;
    if (comingBack.current) resume();
    else start();
  }, [isModalVisible, start, resume]);

  return (
    <SvModal isVisible={isModalVisible} onHide={hideModal} title="Doğrulama Kodu">
      {isModalVisible ? (
        <CodeForm
          key={attempt}
          warning={
            !isWarningCode
              ? undefined
              : lockedMinutes === null
                ? WRONG_CODE_TEXT
                : lockMessage(lockedMinutes)
          }
          failure={failure}
          countdownText={countdown.text}
          onSubmit={goToHome}
        />
      ) : null}
    </SvModal>
  );
}

function CodeForm({
  warning,
  failure,
  countdownText,
  onSubmit,
}: {
  /** why the last code was refused, when it was */
  warning: string | undefined;
  failure: CodeFailure | null;
  countdownText: string;
  onSubmit: (code: string) => void;
}) {
  // "Devam" is only disabled by a fault found in a change or a press: an empty field that the
  // donor merely left is not yet one.
  const form = useForm<SmsCodeValues>({
    initial: { code: failure?.code ?? '' },
    rules: smsCodeRules,
    checkOnLeave: false,
  });

  const blocked = form.foundMessage('code') !== undefined;
  useAnnounce(warning);
  const send = form.handleSubmit(({ code }) => onSubmit(code));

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
            form={form}
            name="code"
            accessibilityLabel="Giriş Parolası"
            maxLength={SMS_CODE_MAX_LENGTH}
            keyboardType="numeric"
            // The code is what the dialog is for: typing starts there, and Enter sends it as
            // "Devam" would.
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => {
              if (!blocked) send();
            }}
          />
        </Box>
      </Box>
      {/* Its line is kept while the code is not refused, so that "Devam" stays where it was. */}
      {warning !== undefined ? (
        <H3 color="red" ml={5} mt={3} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {warning}
        </H3>
      ) : (
        <H3 ml={5} mt={3} aria-hidden accessibilityElementsHidden>
          {'\u00a0'}
        </H3>
      )}
      <FieldMessage text={failure?.message} testID="code-failure" />
      <Box flexDirection="row" mt={3}>
        <H3>Kod Geçerlilik Süresi:</H3>
        <H3 fontWeight="700" testID="code-countdown">{` ${countdownText}`}</H3>
      </Box>
      <Box mt={6}>
        <PrimaryButton title="Devam" disabled={blocked} onPress={send} />
      </Box>
    </>
  );
}
