/** Storage keys. They belong to the phone, not to a donor: signing out removes "user" only. */
export const StorageKeys = {
  user: 'user',
  notifications: 'notifications',
  secondsRemaining: 'secondsRemaining',
  notDownloadedVersion: 'notDownloadedVersion',
  avatarSource: 'avatarSource',
  /** Sending time (ms) of the newest message the donor has seen; newer ones count as unread. */
  notificationsReadAt: 'notificationsReadAt',
  /** The donor's two reminder switches. */
  reminderOptions: 'reminderOptions',
  // The last answers read from the backend for the signed-in donor, sealed like the session
  // record, so that screens have something true to show without a connection.
  lastReadHistory: 'lastRead.history',
  lastReadWholeBlood: 'lastRead.check.WholeBlood',
  lastReadApheresis: 'lastRead.check.ApheresisPlatelets',
  lastReadActiveAppointments: 'lastRead.activeAppointments',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys of what is kept from the backend; all of them go at sign-out. */
export const CACHE_KEYS = [
  StorageKeys.lastReadHistory,
  StorageKeys.lastReadWholeBlood,
  StorageKeys.lastReadApheresis,
  StorageKeys.lastReadActiveAppointments,
] as const;

export type CacheKey = (typeof CACHE_KEYS)[number];
