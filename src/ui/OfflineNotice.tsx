import { useEffect, useState } from 'react';

import { useAnnounce } from '../platform/announce';
import { watchConnection } from '../platform/connection';
import { Box, SvText } from './primitives';

export const OFFLINE_TEXT =
  'İnternet bağlantısı yok. Bağlantı gelene kadar bilgileriniz yüklenemez ve işlemleriniz gönderilemez.';

/**
 * A slim line for the screens that need the backend, shown while the device has no connection
 * and gone as soon as it is back. It only tells: calls still run and fail with their own
 * message, so nothing waits unseen for a connection.
 */
export function OfflineNotice() {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnection(setOnline), []);
  useAnnounce(online ? undefined : OFFLINE_TEXT);
  if (online) return null;
  return (
    <Box bg="gray" px={5} py={3} testID="offline-notice">
      <SvText
        color="white"
        fontSize={13}
        textAlign="center"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {OFFLINE_TEXT}
      </SvText>
    </Box>
  );
}
