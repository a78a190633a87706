import type { ReminderService, ScheduledReminder } from './reminders.types';

export type { ReminderPermission, ReminderService, ScheduledReminder } from './reminders.types';

// A browser cannot show a notification at a set time with the page closed. The stand-in keeps
// the set that a phone would have scheduled, for as long as the page lives, so that the app can
// list it ("Planlanan hatırlatıcılar") and the browser tests can check its times.

let planned: ScheduledReminder[] = [];

export function setUpReminderPresentation(): void {
  // Nothing arrives in a browser to be presented.
}

export const reminders: ReminderService = {
  permission: () => Promise.resolve('granted'),
  requestPermission: () => Promise.resolve('granted'),
  replaceAll: (list) => {
    planned = [...list].sort((a, b) => a.at.getTime() - b.at.getTime());
    return Promise.resolve(true);
  },
  clearAll: () => {
    planned = [];
    return Promise.resolve(true);
  },
  scheduled: () => Promise.resolve(planned.map((reminder) => ({ ...reminder }))),
};
