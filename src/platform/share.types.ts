/** What the donor shares: a title for the share sheet, the text, and the address it points to. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * Shared, put away by the donor, copied to the clipboard instead (a browser without sharing),
 * or failed: nothing was shared and nothing copied.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
