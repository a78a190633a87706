import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { harness, idOf, NEW_DONOR, START } from '../test/harness';
import { addDaysToDateTime } from '../time';

const DAY = 24 * 3600_000;
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'solvar-demo-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function facts(dbPath: string, at: Date) {
  const h = await harness({ dbPath, now: () => at });
  const get = async (name: string, path: string, query: Record<string, string> = {}) => {
    const citizenId = idOf(name);
    const token = await h.signIn(citizenId);
    return (await h.get(path, { citizenId, token, ...query })).json();
  };
  const result = {
    fatmaNext: (await get('Fatma', '/api/donors/checkdonor', { componentId: 'WholeBlood' }))
      .nextDonationDates,
    mehmetActive: (await get('Mehmet', '/api/Donors')).activeAppointments.map(
      (a: { appointmentDate: string }) => a.appointmentDate,
    ),
    zeynepBirthYear: (await get('Zeynep', '/api/Donors')).birthYear,
    huseyinLast: (await get('Hüseyin', '/api/donors/history')).lastDonationDate,
    donors: h.ctx.db.prepare('SELECT count(*) AS n FROM donors').get(),
  };
  await h.close();
  return result;
}

it('moves the demo history along when the data file is opened on a later day', async () => {
  const dbPath = join(dir, 'demo.sqlite');
  const first = await facts(dbPath, START);
  const later = await facts(dbPath, new Date(START.getTime() + 250 * DAY));

  const shifted = (dateTime: string) => addDaysToDateTime(dateTime, 250);
  expect(first.fatmaNext).toHaveLength(1);
  expect(later.fatmaNext).toEqual(first.fatmaNext.map(shifted));
  expect(later.mehmetActive).toEqual(first.mehmetActive.map(shifted));
  expect(later.zeynepBirthYear).toBe(first.zeynepBirthYear + 1);
  expect(later.huseyinLast).toBe('2004-09-13T10:40:00');
  expect(later.donors).toEqual(first.donors);
});

it('keeps what donors did through the app in place', async () => {
  const dbPath = join(dir, 'demo.sqlite');
  const h = await harness({ dbPath });
  expect((await h.send('POST', '/api/Donors', NEW_DONOR)).json()).toMatchObject({
    success: true,
  });
  await h.close();
  const later = await harness({ dbPath, now: () => new Date(START.getTime() + 30 * DAY) });
  const login = await later.send('POST', '/api/Login/Login', {
    externalUserId: NEW_DONOR.citizenId,
    provider: 'Person',
  });
  expect(login.json().status).toBe('PhoneNumberRequired');
  await later.close();
});
