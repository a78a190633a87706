import type { ComponentType } from 'react';
import { ScrollView } from 'react-native';

import type { SharedScreenProps } from '../../app/navigation/types';
import { settings } from '../../config/settings';
import { isKnowledgeTopic, knowledgeEntries, type KnowledgeTopic } from '../../data/knowledgeBank';
import {
  AferezPicture,
  BloodDonationPicture,
  Box,
  BoxCenter,
  PlasmaPicture,
  QuestionsPicture,
  StemCellPicture,
} from '../../ui';
import { KnowledgeAccordion } from './KnowledgeAccordion';

const pictures: Record<KnowledgeTopic, ComponentType> = {
  KanB: BloodDonationPicture,
  AferezB: AferezPicture,
  PlazmaB: PlasmaPicture,
  KokhucreB: StemCellPicture,
  Sorular: QuestionsPicture,
};

export function InformationPagesDetailsScreen({
  route,
}: SharedScreenProps<'InformationPagesDetails'>) {
  const donationType = route.params?.donationType ?? '';
  // A key that names no topic shows an empty page: no picture and no entries.
  if (!isKnowledgeTopic(donationType)) return <Box flex={1} bg="white" testID="article-empty" />;
  const Picture = pictures[donationType];
  return (
    <Box flex={1} bg="white">
      <ScrollView contentContainerStyle={{ padding: 10 }}>
        <BoxCenter p={15}>
          <Picture />
        </BoxCenter>
        <KnowledgeAccordion
          key={donationType}
          entries={knowledgeEntries(donationType, settings.bloodSiteOrigin)}
        />
      </ScrollView>
    </Box>
  );
}
