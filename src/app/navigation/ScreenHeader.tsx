import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

export function HeaderNotificationButton({ onPress }: { onPress: () => void }) {
  return (
    <Box position="absolute" right={8}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Bildirimler">
        <NotificationBell />
      </Pressable>
    </Box>
  );
}
