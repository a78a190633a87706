import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { markNotificationsRead } from '../state/notificationsRead';
import type { NotificationEntry } from '../state/notifications';
import { Box, SvText, SvTouchableOpacity, webKeys } from '../ui';
import { broadcastArrived } from './arrivals';
import { navigationRef, openNotification } from './navigation/navigationRef';

/** How long a banner stays when nobody presses it; the message stays in the list. */
export const BANNER_SHOWN_MS = 6000;
const BODY_START = 90;
// Below the red header, so that the bell with its count stays in sight.
const HEADER_HEIGHT = 44;

/** The start of a long body, cut at a word where one is near. */
export function bodyStart(body: string, length = BODY_START): string {
  const text = body.trim().replace(/\s+/g, ' ');
  if (text.length <= length) return text;
  const cut = text.slice(0, length);
  const space = cut.lastIndexOf(' ');
  return `${(space > length / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** A broadcast that arrives while the app is open, shown at once above whatever is on screen. */
export function BroadcastBanner() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<NotificationEntry | null>(null);
  // A banner that holds the keyboard focus is being read: it stays until the focus moves on.
  const [held, setHeld] = useState(false);

  useEffect(() => broadcastArrived.subscribe(setShown), []);
  // The banner belongs to the screen it came over: once the donor moves on, it has done its work.
  // A banner that held the focus is taken away with its node, which tells of no blur: the next
  // one must start its own time.
  useEffect(
    () =>
      navigationRef.addListener('state', () => {
        setShown(null);
        setHeld(false);
      }),
    [],
  );

  useEffect(() => {
    if (!shown || held) return;
    // Each new message starts its own time on screen, and so does a banner the focus has left.
    const timer = setTimeout(() => setShown(null), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown, held]);

  if (!shown) return null;
  const start = bodyStart(shown.body);
  const close = () => {
    setShown(null);
    setHeld(false);
  };
  const open = () => {
    close();
    if (openNotification(shown)) void markNotificationsRead(shown.time);
  };

  return (
    <Box
      position="absolute"
      left={8}
      right={8}
      top={insets.top + HEADER_HEIGHT + 6}
      zIndex={1000}
      accessibilityLiveRegion="polite"
    >
      <SvTouchableOpacity
        testID="broadcast-banner"
        accessibilityRole="button"
        onPress={open}
        onFocus={() => setHeld(true)}
        onBlur={() => setHeld(false)}
        // In a browser, Escape sends the banner away rather than waiting for its time.
        {...webKeys({ Escape: close })}
        bg="white"
        borderRadius={6}
        px={5}
        py={4}
        shadow
        style={{ borderLeftWidth: 4, borderLeftColor: '#E54E49' }}
      >
        {/* What a screen reader says is what the banner shows, "Yeni bildirim" included. */}
        <SvText fontSize={12} color="gray">
          Yeni bildirim
        </SvText>
        <SvText fontWeight="700" numberOfLines={1}>
          {shown.title}
        </SvText>
        {start ? (
          <SvText mt={1} numberOfLines={2}>
            {start}
          </SvText>
        ) : null}
      </SvTouchableOpacity>
    </Box>
  );
}
