// The library ships Flow types only; this is the part of it the version check uses.
declare module 'react-native-version-check' {
  interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }
  const VersionCheck: {
    needUpdate(options?: {
      currentVersion?: string;
      latestVersion?: string;
      depth?: number;
      ignoreErrors?: boolean;
    }): Promise<NeedUpdateResult | undefined>;
  };
  export default VersionCheck;
}
