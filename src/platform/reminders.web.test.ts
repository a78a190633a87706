import { reminders } from './reminders.web';
import type { ScheduledReminder } from './reminders.types';

const reminder = (id: string, iso: string): ScheduledReminder => ({
  id,
  at: new Date(iso),
  title: id,
  body: id,
});

describe('the browser stand-in for reminders', () => {
  it('lists what a phone would have scheduled, replaced by each new set and emptied at sign-out', async () => {
    const late = reminder('randevu-41-yaklasan', '2027-02-13T04:30:00Z');
    const early = reminder('randevu-41-aksam', '2027-02-12T15:00:00Z');
    await reminders.replaceAll([late, early]);
    expect(await reminders.scheduled()).toEqual([early, late]);

    await reminders.replaceAll([late]);
    expect(await reminders.scheduled()).toEqual([late]);

    await reminders.clearAll();
    expect(await reminders.scheduled()).toEqual([]);
  });
});
