import { ScrollView } from 'react-native';
import { ChevronRight } from '../icons';
import { Box, H3, SvTouchableOpacity, type BoxProps } from '../primitives';

export type MenuEntry = { text: string; click: () => void };

export function ListItem({ text, click }: MenuEntry) {
  return (
    <SvTouchableOpacity
      accessibilityRole="button"
      minHeight={40}
      bg="white"
      flexDirection="row"
      onPress={click}
    >
      <Box
        flex={1}
        pl={7}
        py={2}
        justifyContent="center"
        borderBottomWidth={1}
        borderBottomColor="gray3"
      >
        <H3>{text}</H3>
      </Box>
      <Box pr={6} justifyContent="center">
        <ChevronRight />
      </Box>
    </SvTouchableOpacity>
  );
}

export type ListProps = BoxProps & { items?: readonly MenuEntry[] };

/** A short menu: every row is drawn at once. */
export function List({ items, ...box }: ListProps) {
  if (!items) return null;
  return (
    <Box {...box}>
      <ScrollView>
        {items.map((item, index) => (
          <ListItem key={`${index}:${item.text}`} text={item.text} click={item.click} />
        ))}
      </ScrollView>
    </Box>
  );
}
