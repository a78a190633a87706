import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader say a text that has just appeared on the screen.
 *
 * Only VoiceOver needs telling: iOS has no live regions, and the "alert" role there only names
 * an element once the donor reaches it. TalkBack reads the live regions the elements carry, and
 * a browser's screen reader their alert role and aria-live (react-native-web's announce does
 * nothing anyway); telling those too would have the text said twice.
 */
export function announce(text: string): void {
  if (Platform.OS !== 'ios') return;
  // Queued behind what VoiceOver is saying: a field's message appears as the donor moves on to
  // the next field, and would otherwise cut off that field's name, or be cut off by it.
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/**
 * Announces `text` when it appears or changes, and not again while the same text stays shown:
 * a drawing that changes nothing of it says nothing. Nothing or "" is no text.
 */
export function useAnnounce(text: string | undefined): void {
  // The last text said, kept over a repeated effect (as React's strict mode runs them), which
  // must not say it twice.
  const said = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (text && text !== said.current) announce(text);
    said.current = text || undefined;
  }, [text]);
}
