import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { DONOR_ORIGIN } from './backendEnv';
import { channelOf, openWithStorage } from './fixtures';

export { DONOR_ORIGIN };

// Each helper takes the origin of the donor backend it signs in at: the suite's by default, or
// the one a test of its own moment started (the `backend` fixture).

async function post(request: APIRequestContext, origin: string, path: string, data: unknown) {
  const response = await request.post(`${origin}${path}`, { data });
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The code the demo backend last sent to a donor, read from its outbox. */
export async function lastSmsCode(
  request: APIRequestContext,
  citizenId: string,
  origin = DONOR_ORIGIN,
): Promise<string> {
  const response = await request.get(`${origin}/demo/sms/last?citizenId=${citizenId}`);
  if (!response.ok()) throw new Error(`no code sent to ${citizenId}`);
  return String(((await response.json()) as { code: string | number }).code);
}

// A new code replaces the one sent before, so two workers signing the same donor in at once
// would refuse each other's code. One lock file per donor keeps their sign-ins apart. The locks
// of a run sit in a folder of its own (the workers' parent is the run), and each names the
// worker holding it: a worker that died holding one is seen to be gone. No clock is read, so
// the locks hold whatever the machine's clock says.
const LOCKS = join(tmpdir(), `solvar-e2e-sign-in-${process.ppid}`);

function holderAlive(lock: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(lock, 'utf8'));
  } catch {
    return false;
  }
  // Made but not yet written: its holder is at work.
  if (!pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export async function withDonorLock<T>(citizenId: string, work: () => Promise<T>): Promise<T> {
  mkdirSync(LOCKS, { recursive: true });
  const lock = join(LOCKS, citizenId);
  for (let attempt = 0; ; attempt += 1) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch {
      if (!holderAlive(lock)) rmSync(lock, { force: true });
      if (attempt > 600) throw new Error(`sign-in lock for ${citizenId} stays taken`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(lock, { force: true });
  }
}

/** Signs a demo donor in through the backend, as the sign-in screens would, and gives the record. */
export function signInRecord(request: APIRequestContext, citizenId: string, origin = DONOR_ORIGIN) {
  const signIn = () => signInOnce(request, citizenId, origin);
  // A backend of a test's own is signed in at by that test alone.
  return origin === DONOR_ORIGIN ? withDonorLock(citizenId, signIn) : signIn();
}

async function signInOnce(request: APIRequestContext, citizenId: string, origin: string) {
  const login = await post(request, origin, '/api/Login/Login', {
    externalUserId: citizenId,
    provider: 'Person',
  });
  const phones = (login.mobilePhones ?? []) as { id: string | number }[];
  if (login.status !== 'PhoneNumberRequired' || phones.length === 0) {
    throw new Error(`${citizenId} is no demo donor with a mobile number`);
  }
  const mobilePhoneId = phones[0].id;
  await post(request, origin, '/api/Login/GetMobile', {
    externalUserId: citizenId,
    provider: 'Person',
    mobilePhoneId,
    code: 0,
  });
  const code = await lastSmsCode(request, citizenId, origin);
  const answer = await post(request, origin, '/api/Login/VerifyMobile', {
    code: Number.parseInt(code, 10),
    externalUserId: citizenId,
    provider: 'Person',
    mobilePhoneId,
  });
  if (answer.directions !== 'Allowed') throw new Error(`sign-in of ${citizenId} was refused`);
  return { ...answer, citizenId };
}

/** Opens the app signed in as a demo donor (the web build keeps the record in localStorage). */
export async function signInAs(page: Page, citizenId: string, path = '/', origin = DONOR_ORIGIN) {
  const record = await signInRecord(page.request, citizenId, origin);
  await openWithStorage(page, { user: record }, path);
  return record;
}

/** Signs a demo donor in through the app's own screens, from the welcome screen to the profile. */
export async function signInThroughScreens(page: Page, citizenId: string) {
  await page.getByRole('button', { name: 'Evet, bağışçıyım.', exact: true }).click();
  await page.getByLabel('T.C. Kimlik Numarası').fill(citizenId);
  // Another test's sign-in of this donor would replace the code sent here.
  await withDonorLock(citizenId, async () => {
    await page.getByRole('button', { name: 'Giriş yap', exact: true }).click();
    await page.getByText('Numara Doğrulama', { exact: true }).waitFor();
    await page
      .getByText(/\*\*\*/)
      .first()
      .click();
    await page.getByText('Giriş Parolası', { exact: true }).waitFor();
    await page.getByLabel('Giriş Parolası').fill(await lastSmsCode(page.request, citizenId));
    await page.getByRole('button', { name: 'Devam', exact: true }).click();
    await page.getByRole('heading', { name: 'Profil', exact: true }).waitFor();
  });
}

/** Sends a push message through the demo backend's broadcast route, to this test's pages. */
export async function broadcast(page: Page, title: string, body: string) {
  return post(page.request, DONOR_ORIGIN, '/demo/broadcast', {
    title,
    body,
    channel: channelOf(page),
  });
}
