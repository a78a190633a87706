import { Share } from 'react-native';

import { logError } from '../state/logError';
import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** The phone's share sheet. The address goes inside the text: Android shares the text alone. */
export async function shareText({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(
      { title, message: `${text}\n${url}` },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logError(error, 'shareText');
    return 'failed';
  }
}
