import type { ReactNode } from 'react';
import { Platform, Pressable, useWindowDimensions, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUnreadCount } from '../../state/useUnreadCount';
import { Box, OfflineNotice, SvText } from '../../ui';
import { ChevronLeft, NotificationBell } from '../../ui/icons';
import { titleOf } from './titles';

export interface ScreenHeaderProps {
  /** The route name; the title is looked up from it. */
  pageName: string;
  leftButton?: ReactNode;
  rightButton?: ReactNode;
}

// Screens that draw only what ships with the app or is kept on the phone; every other screen
// needs the backend (or an outside page) and tells the donor when the connection is gone.
const WORKS_OFFLINE: ReadonlySet<string> = new Set([
  'Welcome',
  'InformationPages',
  'InformationPagesDetails',
  'Notifications',
  'NotificationsDetails',
]);

// The back arrow and the bell each hold a side of one width, so that the title stays in the middle
// of the screen and wraps, or shrinks, before it reaches either of them. A narrow screen (a
// zoomed page, a small phone) leaves the title more of its width.
const SIDE = { wide: 64, narrow: 44 };
const INSET = { wide: 30, narrow: 12 };
const NARROW_BELOW = 320;

// A browser does not shrink a title to fit: a word longer than the room breaks instead of
// running under the arrow or the bell.
const breakLongWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null;

export function ScreenHeader({ pageName, leftButton, rightButton }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const fit = useWindowDimensions().width < NARROW_BELOW ? 'narrow' : 'wide';
  return (
    <Box bg="red" style={{ paddingTop: insets.top }}>
      <Box minHeight={44} py={1} flexDirection="row" alignItems="center">
        <Box width={SIDE[fit]} alignItems="flex-start" style={{ paddingLeft: INSET[fit] }}>
          {leftButton}
        </Box>
        <SvText
          flex={1}
          textAlign="center"
          color="white"
          fontWeight="700"
          fontSize={18}
          accessibilityRole="header"
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
          // The header is shared by every screen and takes room from all of them.
          maxFontSizeMultiplier={1.5}
          style={breakLongWords}
        >
          {titleOf(pageName)}
        </SvText>
        <Box width={SIDE[fit]} alignItems="flex-end" style={{ paddingRight: INSET[fit] }}>
          {rightButton}
        </Box>
      </Box>
      {WORKS_OFFLINE.has(pageName) ? null : <OfflineNotice />}
    </Box>
  );
}

export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Geri">
      <ChevronLeft width={30} height={30} color="white" />
    </Pressable>
  );
}

/** The figure on the bell: the number of unread messages, or "99+". */
export function unreadFigure(unread: number): string {
  return unread > 99 ? '99+' : String(unread);
}

/** The bell's name for screen readers; it holds the figure the bell shows, as shown. */
export function bellLabel(unread: number): string {
  return unread > 0 ? `Bildirimler, ${unreadFigure(unread)} okunmamış` : 'Bildirimler';
}

export function HeaderNotificationButton({ onPress }: { onPress: () => void }) {
  const unread = useUnreadCount();
  return (
    <Box>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={bellLabel(unread)}
      >
        <NotificationBell />
        {unread > 0 ? (
          <Box
            testID="unread-count"
            position="absolute"
            bg="white"
            borderRadius={9}
            alignItems="center"
            justifyContent="center"
            style={{ top: -4, right: -6, minWidth: 18, minHeight: 18, paddingHorizontal: 3 }}
          >
            {/* The badge sits on the bell: its figure grows less than the texts with room. */}
            <SvText color="#B71C1C" fontSize={11} fontWeight="700" maxFontSizeMultiplier={1.5}>
              {unreadFigure(unread)}
            </SvText>
          </Box>
        ) : null}
      </Pressable>
    </Box>
  );
}
