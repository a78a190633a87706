import type { StyleProp, ViewStyle } from 'react-native';

/** Where the web view is, as far as the app needs to know. */
export type WebPageState = {
  url: string;
  /** Whether there is a page to go back to inside the web view. */
  canGoBack: boolean;
  loading: boolean;
};

export type WebPageProps = {
  /** An http or https address; callers check addresses that come from outside. */
  uri: string;
  /** The page has finished loading, whether it loaded or failed. */
  onLoadEnd?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  /** Each change of the web view's navigation state (the browser build sees only the first page). */
  onNavigationStateChange?: (state: WebPageState) => void;
  /** Accessible name of the page where the platform shows one (the browser's frame). */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a screen may do with a web view through its ref. */
export type WebPageHandle = {
  /** Goes back one page inside the web view. */
  goBack(): void;
};
