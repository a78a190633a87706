export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /**
   * Whether the alert may be dismissed without a button (Android back button, a tap beside it,
   * Escape in a browser). Off unless asked for: most alerts of the app lead somewhere.
   */
  cancelable?: boolean;
};
