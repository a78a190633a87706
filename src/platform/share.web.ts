import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's own sharing where it has one; otherwise, or when the browser refuses it, the
 * text and the address go to the clipboard so that the donor can paste them.
 */
export async function shareText({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title, text, url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  if (typeof browser?.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(`${text}\n${url}`);
      return 'copied';
    } catch {
      // Refused as well: nothing was shared.
    }
  }
  return 'failed';
}
