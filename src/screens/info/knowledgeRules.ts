/** Windows lower than this get the short index rows, so that all five fit with the picture. */
export const SMALL_WINDOW_HEIGHT = 620;

export function topicRowMinHeight(windowHeight: number): number {
  return windowHeight < SMALL_WINDOW_HEIGHT ? 50 : 70;
}

/** The entry open when an article is shown: the first one. */
export const FIRST_OPEN: readonly number[] = [0];

/**
 * The open entries after a press on a header: a press closes an open entry and opens a closed
 * one, and opening one closes the others so that a long answer never pushes the next question
 * far down.
 */
export function afterHeaderPress(open: readonly number[], pressed: number): number[] {
  return open.includes(pressed) ? open.filter((index) => index !== pressed) : [pressed];
}
