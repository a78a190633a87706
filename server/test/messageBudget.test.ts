import type { Limits } from '../limits';
import { developerLimits, harness, idOf, NEW_DONOR, type Harness } from './harness';

const AYSE = idOf('Ayşe');
const MEHMET = idOf('Mehmet');
const AYSE_FIRST_NUMBER = '05325551427';
const MINUTE = 60_000;
const PHONE = '198.51.100.20';
const SENT = 654321;

let h: Harness;
afterEach(() => h.close());

const limited = (limits: Partial<Limits>) => harness({ limits: developerLimits(limits) });
const who = (citizenId: string) => ({ externalUserId: citizenId, provider: 'Person' });

async function phoneIds(citizenId: string): Promise<string[]> {
  const r = await h.send('POST', '/api/Login/Login', who(citizenId));
  return r.json().mobilePhones.map((p: { id: string }) => p.id);
}

/** Asks for a code from the donor's phone and types it back; the status or the verdict. */
async function signIn(citizenId: string, mobilePhoneId?: string): Promise<string> {
  const phone = mobilePhoneId ?? (await phoneIds(citizenId))[0];
  h.codes.push(String(SENT));
  const asked = await h.call({
    method: 'POST',
    url: '/api/Login/GetMobile',
    payload: { ...who(citizenId), mobilePhoneId: phone, code: 0 },
    remoteAddress: PHONE,
  });
  if (asked.json().status !== 'Ok') {
    h.codes.pop();
    return asked.json().status;
  }
  const verified = await h.call({
    method: 'POST',
    url: '/api/Login/VerifyMobile',
    payload: { ...who(citizenId), mobilePhoneId: phone, code: SENT },
    remoteAddress: PHONE,
  });
  return verified.json().directions;
}

/** Signs in at the given minutes from now (a minute apart or more), on the given number. */
async function signInsAt(steps: [number, string, number?][]) {
  const answers: string[] = [];
  let at = 0;
  for (const [minute, citizenId, phoneIndex] of steps) {
    h.advance((minute - at) * MINUTE);
    at = minute;
    const phone = phoneIndex === undefined ? undefined : (await phoneIds(citizenId))[phoneIndex];
    answers.push(await signIn(citizenId, phone));
  }
  return answers;
}

describe('the budget of messages', () => {
  it('counts a donor’s codes on all their numbers together', async () => {
    h = await limited({ messagesPerHour: 2 });
    expect(
      await signInsAt([
        [0, AYSE, 0],
        [1, AYSE, 1],
        [2, AYSE, 0],
        [3, MEHMET],
        [60, AYSE, 0],
      ]),
    ).toEqual(['Allowed', 'Allowed', 'TooManyRequests', 'Allowed', 'Allowed']);
  });

  it('counts a number’s messages for every donor who holds it', async () => {
    h = await limited({ messagesPerHour: 3 });
    // the holder hands the new donor a code: the number is theirs too from then on
    await h.send('POST', '/api/Donors', { ...NEW_DONOR, mobilePhone: AYSE_FIRST_NUMBER });
    expect(
      await signInsAt([
        [0, NEW_DONOR.citizenId],
        [1, AYSE, 0],
        [2, NEW_DONOR.citizenId],
        [3, AYSE, 0],
        [4, NEW_DONOR.citizenId],
        [5, AYSE, 1],
        [61, AYSE, 0],
      ]),
      // the first code was the new donor's claim, which has an allowance of its own
    ).toEqual([
      'Allowed',
      'Allowed',
      'Allowed',
      'Allowed',
      'TooManyRequests',
      'Allowed',
      'Allowed',
    ]);
  });

  it('holds a day’s messages as well as an hour’s', async () => {
    h = await limited({ messagesPerHour: 2, messagesPerDay: 3 });
    const answers = await signInsAt([
      [0, AYSE, 0],
      [60, AYSE, 0],
      [120, AYSE, 0],
      [180, AYSE, 0],
      [24 * 60, AYSE, 0],
    ]);
    expect(answers).toEqual(['Allowed', 'Allowed', 'Allowed', 'TooManyRequests', 'Allowed']);
  });
});
