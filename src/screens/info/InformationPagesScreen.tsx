import type { ReactNode } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import type { SharedScreenProps } from '../../app/navigation/types';
import type { KnowledgeTopic } from '../../data/knowledgeBank';
import {
  AferezDonation,
  BloodDonation,
  BloodPlasma,
  Box,
  BoxCenter,
  BoxRow,
  ChevronRight,
  H3,
  InformationPagesPicture,
  StemCellIcon,
  SvTouchableOpacity,
  FontAwesome5,
  type GlyphName,
} from '../../ui';
import { topicRowMinHeight } from './knowledgeRules';

// Measured once when the app starts, as the rows are laid out for the phone, not for a rotation.
const ROW_MIN_HEIGHT = topicRowMinHeight(Dimensions.get('window').height);

type Row = { key: KnowledgeTopic | 'SelfCheck'; caption: string; icon: ReactNode };

const glyph = (name: GlyphName) => (
  <FontAwesome5 name={name} size={24} color="#E54E49" style={{ marginLeft: 5 }} />
);

const topics: readonly Row[] = [
  { key: 'KanB', caption: 'Kan Bağışı Nedir?', icon: <BloodDonation /> },
  { key: 'AferezB', caption: 'Aferez Bağışı Nedir?', icon: <AferezDonation /> },
  { key: 'PlazmaB', caption: 'Plazma Bağışı Nedir?', icon: <BloodPlasma /> },
  { key: 'KokhucreB', caption: 'Kök Hücre Bağışı Nedir?', icon: <StemCellIcon /> },
  {
    key: 'Sorular',
    caption: 'Sıkça Sorulan Sorular',
    icon: glyph('question-circle'),
  },
  // Beside the five articles, the self-check before a donation.
  { key: 'SelfCheck', caption: 'Bağışa uygun muyum?', icon: glyph('clipboard-check') },
];

export function InformationPagesScreen({ navigation }: SharedScreenProps<'InformationPages'>) {
  return (
    <Box flex={1} bg="white">
      <ScrollView>
        <Box m={5}>
          <BoxCenter m={5}>
            <InformationPagesPicture />
          </BoxCenter>
          {topics.map(({ key, caption, icon }) => (
            <Box
              key={key}
              testID={`topic-${key}`}
              bg="white"
              borderWidth={1}
              borderColor="gray2"
              borderRadius="normal"
              style={{ marginVertical: 5, minHeight: ROW_MIN_HEIGHT }}
            >
              <SvTouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={caption}
                onPress={() =>
                  key === 'SelfCheck'
                    ? navigation.navigate('SelfCheck')
                    : navigation.navigate('InformationPagesDetails', { donationType: key })
                }
                flex={1}
                flexDirection="row"
                alignItems="center"
                px={5}
                style={{ minHeight: ROW_MIN_HEIGHT }}
              >
                <BoxRow flex={4} alignItems="center">
                  {icon}
                  <H3 ml={5}>{caption}</H3>
                </BoxRow>
                <Box flex={1} alignItems="flex-end">
                  <ChevronRight />
                </Box>
              </SvTouchableOpacity>
            </Box>
          ))}
        </Box>
      </ScrollView>
    </Box>
  );
}
