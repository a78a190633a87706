/** Storage keys. They belong to the phone, not to a donor: signing out removes "user" only. */
export const StorageKeys = {
  user: 'user',
  notifications: 'notifications',
  secondsRemaining: 'secondsRemaining',
  notDownloadedVersion: 'notDownloadedVersion',
  avatarSource: 'avatarSource',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
