/** One local notification: a stable id, the moment it shows, and its two lines. */
export interface ScheduledReminder {
  id: string;
  at: Date;
  title: string;
  body: string;
}

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

export interface ReminderService {
  permission(): Promise<ReminderPermission>;
  /** Asks the donor; the app explains why before it calls this. */
  requestPermission(): Promise<ReminderPermission>;
  /**
   * Puts the whole new set in place of whatever was scheduled before: a rescheduling never adds
   * to an old set. False when the phone refused; what was scheduled is then unknown.
   */
  replaceAll(reminders: readonly ScheduledReminder[]): Promise<boolean>;
  /** Sign-out: nothing of the donor's stays scheduled. */
  clearAll(): Promise<boolean>;
  /** What is scheduled now, soonest first. */
  scheduled(): Promise<ScheduledReminder[]>;
}

/** Marks the app's own reminders among the notifications the phone shows. */
export const REMINDER_KIND = 'reminder';
