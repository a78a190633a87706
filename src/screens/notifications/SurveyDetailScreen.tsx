import { ScrollView } from 'react-native';

import type { ProfileScreenProps } from '../../app/navigation/types';
import { Box, BoxCenter, SurveyPicture, SvText } from '../../ui';

const INVITATION =
  'Vazizud olarak sizlerin fikirlerini önemsiyor ve her geçen gün kendimizi geliştirmeye gayret ' +
  'ediyoruz. Aşağıdaki anket sorularını cevaplayarak bizlere destek olabilirsiniz.';
const LINK_PHRASE = 'Anket linki için tıklayınız.';

export function SurveyDetailScreen({ navigation, route }: ProfileScreenProps<'SurveyDetail'>) {
  const anketLink = route.params?.anketLink ?? '';
  return (
    <Box flex={1} bg="white">
      <ScrollView>
        <BoxCenter mt={7}>
          <SurveyPicture />
        </BoxCenter>
        <SvText margin={20}>
          {INVITATION}
          <SvText
            color="blue"
            // Told from the text around it by more than its colour, which darker shades bring close.
            style={{ textDecorationLine: 'underline' }}
            accessibilityRole="link"
            onPress={() => navigation.navigate('SurveyWebView', { anketLink })}
          >
            {LINK_PHRASE}
          </SvText>
        </SvText>
      </ScrollView>
    </Box>
  );
}
