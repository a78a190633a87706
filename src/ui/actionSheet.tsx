import { useContext, useLayoutEffect, useRef, useState } from 'react';
import {
  ActionSheetIOS,
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useFocusReturn } from '../platform/focusReturn';
import { createChannel } from './channel';
import { usePresence } from './presence';
import { Box, SvText, SvTouchableOpacity } from './primitives';

export interface ActionSheetOptions {
  title?: string;
  /** The entries, top to bottom; the cancel entry is one of them. */
  options: string[];
  cancelButtonIndex?: number;
}

/** Told the index of the chosen entry; a sheet closed without a choice gives the cancel's. */
export type ActionSheetAnswer = (index: number | undefined) => void;

export interface ActionSheetRequest {
  options: ActionSheetOptions;
  onChoice: ActionSheetAnswer;
}

export const actionSheetRequests = createChannel<ActionSheetRequest>();

/**
 * Offers a choice of entries from the bottom of the screen. iOS has a sheet of its own; Android
 * and the browser draw ours, which needs `ActionSheetHost` at the root.
 */
export function showActionSheet(options: ActionSheetOptions, onChoice: ActionSheetAnswer): void {
  if (Platform.OS === 'ios') {
    const { title, options: entries, cancelButtonIndex } = options;
    ActionSheetIOS.showActionSheetWithOptions(
      { title, options: entries, cancelButtonIndex },
      onChoice,
    );
    return;
  }
  actionSheetRequests.send({ options, onChoice });
}

const SLIDE = { inMs: 225, outMs: 195 };

/** What a screen reader calls a sheet that has no title of its own. */
const SHEET_NAME = 'Seçenekler';

/**
 * What became of the sheet that takes a choice. It lives beside the drawn sheet, which is state
 * and stays as it was asked for, and it changes within one press: a second press before the next
 * drawing must find the first answer.
 */
type Answer = {
  sheet: ActionSheetRequest;
  /** Set once the donor has answered: an entry, or the backdrop or back button as the cancel. */
  answered: boolean;
  answer?: number;
  told: boolean;
};

function tell(record: Answer) {
  if (record.told) return;
  record.told = true;
  const { sheet } = record;
  sheet.onChoice(record.answered ? record.answer : sheet.options.cancelButtonIndex);
}

/** Draws the sheet asked for last; mount it once at the root, beside the toast host. */
export function ActionSheetHost() {
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  // The sheet stays drawn while it slides away; `open` says whether it still takes a choice.
  const [sheet, setSheet] = useState<ActionSheetRequest | null>(null);
  const [open, setOpen] = useState(false);
  const shown = useRef<Answer | null>(null);

  // Listening from the layout effect, the host hears a sheet asked for as a screen opens.
  useLayoutEffect(() => {
    return actionSheetRequests.listen((request) => {
      // A sheet asked for over another closes that one as cancelled.
      if (shown.current) tell(shown.current);
      // Each request is a sheet of its own, even one sent again: the answer belongs to that one.
      const next: ActionSheetRequest = { ...request };
      shown.current = { sheet: next, answered: false, told: false };
      setSheet(next);
      setOpen(true);
    });
  }, []);

  // The choice is told once the sheet has gone, so that what it opens is not laid under it.
  // A sheet that is no longer the one taking a choice was told as cancelled when it was replaced.
  const progress = usePresence(sheet, open, SLIDE, () => {
    if (!sheet) return;
    const record = shown.current?.sheet === sheet ? shown.current : null;
    if (record) shown.current = null;
    // Taken down before the answer is told: a sheet that the answer asks for stays drawn.
    setSheet(null);
    if (record) tell(record);
  });

  useFocusReturn(sheet !== null);

  if (!sheet) return null;
  const { title, options, cancelButtonIndex } = sheet.options;
  const choose = (index: number | undefined) => {
    const record = shown.current;
    if (!open || record?.sheet !== sheet || record.answered) return;
    record.answered = true;
    record.answer = index;
    setOpen(false);
  };
  const cancel = () => choose(cancelButtonIndex);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={cancel}
      aria-label={title ?? SHEET_NAME}
    >
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          // The cancel entry says the same to a screen reader.
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          aria-hidden
          testID="action-sheet-backdrop"
        />
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'box-none' : 'none'}
        style={[
          styles.place,
          {
            transform: [
              {
                translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
              },
            ],
          },
        ]}
      >
        <Box
          bg="white"
          borderTopLeftRadius={12}
          borderTopRightRadius={12}
          pt={3}
          style={{ paddingBottom: (insets?.bottom ?? 0) + 6 }}
          testID="action-sheet"
        >
          {title ? (
            <SvText accessibilityRole="header" px={14} py={5} fontSize={14} color="gray4">
              {title}
            </SvText>
          ) : null}
          {options.map((entry, index) => (
            <SvTouchableOpacity
              key={`${index}-${entry}`}
              accessibilityRole="button"
              justifyContent="center"
              minHeight={52}
              px={14}
              onPress={() => choose(index)}
            >
              <SvText fontSize={16} fontWeight={index === cancelButtonIndex ? '700' : '400'}>
                {entry}
              </SvText>
            </SvTouchableOpacity>
          ))}
        </Box>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  place: { flex: 1, justifyContent: 'flex-end' },
});
