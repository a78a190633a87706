import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { useSession } from '../../state/UserContext';
import { Box, H2, LinkButton, PrimaryButton, SvText } from '../../ui';
import { SELF_CHECK, selfCheckStep, type Answer } from './selfCheckRules';

const DISCLAIMER =
  'Bu kısa değerlendirme yalnızca ön bilgi içindir. Kesin karar, bağış günü sağlık personelimizin yapacağı görüşme ve ön muayeneyle verilir.';
const PRIVACY = 'Yanıtlarınız hiçbir yere gönderilmez ve telefonunuzda saklanmaz.';

export function SelfCheckScreen() {
  const navigation = useNavigation();
  const { user } = useSession();
  // Held only while the screen is open, on purpose: health answers never leave this state.
  const [answers, setAnswers] = useState<Answer[]>([]);
  const step = selfCheckStep(answers);

  const answer = (value: Answer) => setAnswers((current) => [...current, value]);
  const restart = () => setAnswers([]);
  // "Randevu Al" leads where it leads in the app: My donations for a donor, sign-in for a visitor.
  const book = () =>
    user
      ? navigation.navigate('MyDonationTab', { screen: 'MyDonation' })
      : navigation.navigate('Login');

  return (
    <Box flex={1} bg="white">
      <ScrollView contentContainerStyle={{ padding: 16, flexGrow: 1 }}>
        {step.kind === 'question' ? (
          <Box flex={1}>
            {step.index === 0 ? <SvText mb={6}>{`${DISCLAIMER} ${PRIVACY}`}</SvText> : null}
            <SvText color="gray4" fontSize={12}>
              {`Soru ${step.index + 1} / ${SELF_CHECK.length}`}
            </SvText>
            <H2 mt={3} fontWeight="700" accessibilityRole="header">
              {step.question.question}
            </H2>
            {step.question.hint ? (
              <SvText mt={3} color="gray4">
                {step.question.hint}
              </SvText>
            ) : null}
            <PrimaryButton mt={8} title="Evet" onPress={() => answer('yes')} />
            <PrimaryButton mt={5} title="Hayır" onPress={() => answer('no')} />
            {step.index > 0 ? (
              <LinkButton
                mt={8}
                alignSelf="center"
                title="Önceki Soru"
                onPress={() => setAnswers((current) => current.slice(0, -1))}
              />
            ) : null}
          </Box>
        ) : step.kind === 'suitable' ? (
          <Box flex={1}>
            <H2 fontWeight="700" accessibilityRole="header">
              Bağış için uygun görünüyorsunuz
            </H2>
            <SvText mt={5}>{DISCLAIMER}</SvText>
            <PrimaryButton mt={8} title="Randevu Al" onPress={book} />
            <LinkButton mt={8} alignSelf="center" title="Baştan Başla" onPress={restart} />
          </Box>
        ) : (
          <Box flex={1}>
            <H2 fontWeight="700" accessibilityRole="header">
              Bağıştan önce bağış merkezine danışın
            </H2>
            <SvText mt={5}>{step.question.reason}</SvText>
            <SvText mt={5}>{DISCLAIMER}</SvText>
            <LinkButton mt={8} alignSelf="center" title="Baştan Başla" onPress={restart} />
          </Box>
        )}
      </ScrollView>
    </Box>
  );
}
