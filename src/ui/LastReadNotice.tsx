import { useAnnounce } from '../platform/announce';
import { PrimaryButton } from './buttons';
import { useConnectionBack } from './connectionBack';
import { formatDate } from './formatDate';
import { RETRY_TEXT } from './ProblemNotice';
import { Box, SvText } from './primitives';

export const LAST_READ_TEXT = 'Sunucuya ulaşılamadı. En son okunan bilgiler gösteriliyor.';

/** "Son güncelleme: 24.12.2026 10:15", in the phone's own time. */
export function lastReadTime(readAt: number): string {
  return `Son güncelleme: ${formatDate(readAt, 'DD.MM.YYYY HH:mm')}`;
}

export type LastReadNoticeProps = {
  /** When what is shown was read, in ms since the epoch. */
  readAt: number;
  onRetry?: () => void;
};

/**
 * Stands above what was read before, shown because the backend cannot be reached now: it says
 * so, and how old the data is, so that nothing old passes for the latest. When the connection
 * comes back it reads again by itself, once, as a press of its button would.
 */
export function LastReadNotice({ readAt, onRetry }: LastReadNoticeProps) {
  useConnectionBack(onRetry);
  useAnnounce(LAST_READ_TEXT);
  return (
    <Box bg="gray3" borderRadius="normal" px={5} py={4} mb={5} testID="last-read-notice">
      <SvText accessibilityRole="alert" accessibilityLiveRegion="polite" fontSize={14}>
        {LAST_READ_TEXT}
      </SvText>
      <SvText fontSize={14} fontWeight="700" mt={2}>
        {lastReadTime(readAt)}
      </SvText>
      {onRetry ? <PrimaryButton title={RETRY_TEXT} onPress={onRetry} height={40} mt={4} /> : null}
    </Box>
  );
}
