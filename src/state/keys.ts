/** Storage keys. They belong to the phone, not to a donor: signing out removes "user" only. */
export const StorageKeys = {
  user: 'user',
  notifications: 'notifications',
  secondsRemaining: 'secondsRemaining',
  notDownloadedVersion: 'notDownloadedVersion',
  avatarSource: 'avatarSource',
  /** Sending time (ms) of the newest message the donor has seen; newer ones count as unread. */
  notificationsReadAt: 'notificationsReadAt',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
