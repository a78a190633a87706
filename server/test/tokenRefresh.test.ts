import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REFRESH_GRACE_MS } from '../domain/tokens';
import { harness, idOf, START, wallTime, type Harness } from './harness';

const AYSE = idOf('Ayşe');

let h: Harness;
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'token-refresh-'));
});
afterEach(async () => {
  await h.close();
  rmSync(folder, { recursive: true, force: true });
});

const refresh = (token: string) =>
  h.send('POST', '/api/Login/RefreshToken', { citizenId: AYSE, token });
const donorRecord = async (token: string) =>
  (await h.get('/api/Donors', { citizenId: AYSE, token })).statusCode;
const tokensOfAyse = () =>
  (
    h.ctx.db
      .prepare(
        'SELECT count(*) AS n FROM tokens JOIN donors ON donors.id = donor_id WHERE citizen_id = ?',
      )
      .get(AYSE) as { n: number }
  ).n;

/** A server on a database file of its own, whose clock stands at `at`. */
const serverAt = (at: number) =>
  harness({ dbPath: join(folder, 'demo.sqlite'), now: () => new Date(at) });

describe('a token refreshed again within the grace', () => {
  it.each<[string, number, boolean]>([
    ['at once, as two screens would', 0, false],
    ['just before the grace ends', REFRESH_GRACE_MS - 1000, false],
    ['after a restart of the server', 10_000, true],
  ])('%s: the same new token, with the same expiry', async (_, later, restart) => {
    h = await serverAt(START.getTime());
    const old = await h.signIn(AYSE);
    const first = (await refresh(old)).json();
    if (restart) {
      await h.close();
      h = await serverAt(START.getTime() + later);
    } else h.advance(later);

    const again = (await refresh(old)).json();
    expect(again).toEqual(first);
    expect(again.token).not.toBe(old);
    expect(tokensOfAyse()).toBe(2);
    expect(await donorRecord(again.token)).toBe(200);
  });
});

it('lets no repeat stretch the old token or fork a session that outlives it', async () => {
  h = await serverAt(START.getTime());
  const old = await h.signIn(AYSE);
  const first = (await refresh(old)).json();
  const answers = [];
  for (let i = 0; i < 4; i += 1) {
    h.advance(5000);
    answers.push((await refresh(old)).json());
  }
  expect(answers).toEqual(Array(4).fill(first));

  // the old token still ends where the first refresh put it
  h.advance(START.getTime() + REFRESH_GRACE_MS - h.at().getTime());
  expect(await donorRecord(old)).toBe(401);
  // and asked once more, it is told that its session is over
  const late = (await refresh(old)).json();
  expect(late.token).toBe(old);
  expect(wallTime(late.expiration).getTime()).toBeLessThanOrEqual(h.at().getTime());
  expect(await donorRecord(first.token)).toBe(200);
  // the new token is refreshed in its turn, to one of its own
  const next = (await refresh(first.token)).json();
  expect([old, first.token]).not.toContain(next.token);
  expect(wallTime(next.expiration).getTime()).toBe(h.at().getTime() + 600_000);
});
