import { useState } from 'react';
import { LayoutAnimation } from 'react-native';

import type { KnowledgeEntry } from '../../data/knowledgeBank';
import { openLink } from '../../platform/linkOpener';
import { Box, H2, H3, SvTouchableOpacity, FontAwesome5 } from '../../ui';
import { afterHeaderPress, FIRST_OPEN } from './knowledgeRules';

const HEADING_GRAY = '#3E3E3E';

/** The entries of an article; the first is open when it is shown, a header press opens or closes. */
export function KnowledgeAccordion({ entries }: { entries: readonly KnowledgeEntry[] }) {
  const [open, setOpen] = useState<readonly number[]>(FIRST_OPEN);

  const press = (index: number) => {
    // Phones animate the next layout change; the browser build just redraws.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => afterHeaderPress(current, index));
  };

  return (
    <Box>
      {entries.map((entry, index) => {
        const isOpen = open.includes(index);
        return (
          <Box key={index}>
            <SvTouchableOpacity
              accessibilityRole="button"
              aria-expanded={isOpen}
              onPress={() => press(index)}
              flexDirection="row"
              alignItems="center"
              justifyContent="space-between"
              bg="white"
              style={{ padding: 10 }}
            >
              <H2 color={HEADING_GRAY} textAlign="left" fontWeight="700" flex={1}>
                {` ${entry.title}`}
              </H2>
              <FontAwesome5
                testID={isOpen ? 'chevron-up' : 'chevron-down'}
                name={isOpen ? 'chevron-up' : 'chevron-down'}
                size={18}
                color={HEADING_GRAY}
              />
            </SvTouchableOpacity>
            {isOpen ? (
              <H3 bg="gray3" m={3} ml={5} textAlign="left">
                {entry.content}
                {entry.linkingText && entry.link ? (
                  <H3
                    fontWeight="700"
                    accessibilityRole="link"
                    onPress={() => void openLink(entry.link as string)}
                  >
                    {` ${entry.linkingText} `}
                  </H3>
                ) : null}
              </H3>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
