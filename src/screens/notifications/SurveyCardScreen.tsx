import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '../../app/navigation/types';
import type { SurveyRecord } from '../../services/survey';
import { BoxRow, SvText, SvTouchableOpacity, FontAwesome5 } from '../../ui';
import { isActiveSurvey } from './surveyRules';

const SURVEY_RED = '#E54E49';

/** One survey of the list; a survey that is not open draws nothing and takes no room. */
export function SurveyCard({ survey }: { survey?: SurveyRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  if (!survey || !isActiveSurvey(survey)) return null;
  const name = survey.anketAdi ?? '';
  return (
    <SvTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigation.navigate('SurveyDetail', { anketLink: survey.anketLinki ?? '' })}
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      bg="white"
      borderWidth={1}
      borderColor="gray2"
      borderRadius="normal"
      px={5}
      py={5}
      mb={5}
    >
      <BoxRow alignItems="center" flex={1}>
        <FontAwesome5 name="poll-h" size={27} color={SURVEY_RED} />
        <SvText ml={8} flex={1}>{`${name} `}</SvText>
      </BoxRow>
      <FontAwesome5 name="arrow-right" size={23} />
    </SvTouchableOpacity>
  );
}

/** The card's own route: nothing opens it and it brings no survey, so it draws nothing. */
export function SurveyCardScreen() {
  return <SurveyCard />;
}
