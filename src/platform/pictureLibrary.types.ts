/** What came of asking the donor for a picture. */
export type PictureChoice =
  { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'error'; message: string };
