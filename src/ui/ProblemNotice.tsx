import { showAlert } from '../platform/alert';
import { useAnnounce } from '../platform/announce';
import { PrimaryButton } from './buttons';
import { BoxFullCenter, SvText } from './primitives';

/** The button that repeats a failed call. */
export const RETRY_TEXT = 'Tekrar Dene';

export type ProblemNoticeProps = {
  /** What failed and what the donor can do, as the problem texts word it. */
  message: string;
  /** Repeats the failed call; without it the notice only tells. */
  onRetry?: () => void;
};

/**
 * Stands in for what a read failed to bring: the message, announced as it appears, and the way
 * to try again. Never an empty state: "none" is for an answer that said so.
 */
export function ProblemNotice({ message, onRetry }: ProblemNoticeProps) {
  useAnnounce(message);
  return (
    <BoxFullCenter flex={1} px={7}>
      <SvText
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        textAlign="center"
        fontSize={16}
        mb={7}
      >
        {message}
      </SvText>
      {onRetry ? <PrimaryButton title={RETRY_TEXT} onPress={onRetry} px={7} /> : null}
    </BoxFullCenter>
  );
}

/**
 * Tells of a failed write the way the app tells of its other failures: an alert titled "Hata".
 * With `onRetry` the donor can send the same write again, or leave it with "Vazgeç".
 */
export function showProblemAlert(message: string, onRetry?: () => void): void {
  showAlert(
    'Hata',
    message,
    onRetry
      ? [
          { text: 'Vazgeç', style: 'cancel' },
          { text: RETRY_TEXT, onPress: onRetry },
        ]
      : [{ text: 'Tamam' }],
  );
}
