/** The store's answer: whether a newer version is published, which, and where its page is. */
export type StoreVersion = {
  isNeeded: boolean;
  latestVersion: string;
  storeUrl: string;
};
