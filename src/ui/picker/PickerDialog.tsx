import FontAwesome5 from '../icons/FontAwesome5';
import { useContext, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Input } from '../form/SvTextInput';
import { OwnScroll } from '../OwnScroll';
import { Cancel } from '../icons';
import { Box, BoxRow, MAX_FONT_SCALE, SvText, SvTouchableOpacity } from '../primitives';
import { useTheme } from '../ThemeProvider';
import { filterByName, type ChoiceEntry } from './search';

/** A row's height at the default text size. */
export const PICKER_ROW_HEIGHT = 52;
/** What a row's one line of 16-point text takes at the default text size. */
const ROW_LINE = 20;
const SCROLL_TOP_AFTER = 100;

/**
 * Rows share one height, so that the list places them without measuring them; it grows with the
 * phone's text size as far as the texts do, and keeps their room above and below.
 */
function rowHeightAt(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
  return Math.round(PICKER_ROW_HEIGHT + ROW_LINE * (scale - 1));
}

type Props<T extends ChoiceEntry> = {
  visible: boolean;
  /** The field's caption, the dialog's name for a screen reader. */
  title?: string;
  items: readonly T[];
  onChoose: (entry: T) => void;
  /** Back arrow or cross: the dialog closes without a choice. */
  onDismiss: () => void;
};

function BarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <SvTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      p={3}
      onPress={onPress}
    >
      {children}
    </SvTouchableOpacity>
  );
}

/** A full-screen list with a search box; rows have one height, so the list draws only what shows. */
export function PickerDialog<T extends ChoiceEntry>({
  visible,
  title,
  items,
  onChoose,
  onDismiss,
}: Props<T>) {
  const { colors } = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const rowHeight = rowHeightAt(useWindowDimensions().fontScale);
  const [query, setQuery] = useState('');
  const [showTop, setShowTop] = useState(false);
  const list = useRef<FlatList<T>>(null);
  const shown = filterByName(items, query);

  const close = (then: () => void) => {
    setQuery('');
    setShowTop(false);
    then();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = e.nativeEvent.contentOffset.y > SCROLL_TOP_AFTER;
    if (past !== showTop) setShowTop(past);
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={() => close(onDismiss)}
      statusBarTranslucent
      aria-label={title}
    >
      <Box
        flex={1}
        bg="white"
        // Insets are lengths: a kit setting would read an inset of 12 as step 12.
        style={{ paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }}
      >
        <BoxRow alignItems="center" px={5} py={3} borderBottomWidth={1} borderBottomColor="gray3">
          <BarButton label="Geri" onPress={() => close(onDismiss)}>
            <FontAwesome5 name="arrow-left" size={20} color={colors.gray} />
          </BarButton>
          <Box flex={1} mx={3}>
            <Input
              accessibilityLabel="Arama"
              placeholder="Arama..."
              value={query}
              onChangeText={setQuery}
              autoCorrect={false}
              autoCapitalize="none"
              minHeight={44}
              px={5}
              borderWidth={1}
              borderColor="gray2"
              borderRadius="normal"
              color="gray"
              fontSize={16}
            />
          </Box>
          <BarButton label="Kapat" onPress={() => close(onDismiss)}>
            <Cancel />
          </BarButton>
        </BoxRow>
        <OwnScroll>
          <FlatList
            ref={list}
            testID="picker-list"
            data={shown}
            keyExtractor={(item, index) => `${String(item.Id)}:${index}`}
            getItemLayout={(_data, index) => ({
              length: rowHeight,
              offset: rowHeight * index,
              index,
            })}
            initialNumToRender={20}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item }) => (
              <SvTouchableOpacity
                accessibilityRole="button"
                minHeight={rowHeight}
                justifyContent="center"
                px={7}
                borderBottomWidth={1}
                borderBottomColor="gray3"
                onPress={() => close(() => onChoose(item))}
              >
                <SvText fontSize={16} numberOfLines={1}>
                  {item.Name}
                </SvText>
              </SvTouchableOpacity>
            )}
          />
        </OwnScroll>
        {showTop ? (
          <SvTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Başa dön"
            position="absolute"
            right={6}
            style={{ bottom: (insets?.bottom ?? 0) + 24 }}
            width={48}
            height={48}
            borderRadius={999}
            bg="red"
            alignItems="center"
            justifyContent="center"
            shadow
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          >
            <FontAwesome5 name="arrow-up" size={20} color={colors.white} />
          </SvTouchableOpacity>
        ) : null}
      </Box>
    </Modal>
  );
}
