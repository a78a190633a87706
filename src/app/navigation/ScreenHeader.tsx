import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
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

export function ScreenHeader({ pageName, leftButton, rightButton }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <Box bg="red" style={{ paddingTop: insets.top }}>
      <Box height={44} justifyContent="center" alignItems="center">
        {leftButton}
        <SvText color="white" fontWeight="700" fontSize={18} accessibilityRole="header">
          {titleOf(pageName)}
        </SvText>
        {rightButton}
      </Box>
      {WORKS_OFFLINE.has(pageName) ? null : <OfflineNotice />}
    </Box>
  );
}

export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Box position="absolute" left={8}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Geri">
        <ChevronLeft width={30} height={30} color="white" />
      </Pressable>
    </Box>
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
    <Box position="absolute" right={8}>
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
            style={{ top: -4, right: -6, minWidth: 18, height: 18, paddingHorizontal: 3 }}
          >
            <SvText color="#B71C1C" fontSize={11} fontWeight="700">
              {unreadFigure(unread)}
            </SvText>
          </Box>
        ) : null}
      </Pressable>
    </Box>
  );
}
