import { useEffect, useState } from 'react';

import { donorSession, type DonorSession } from './donorSession';
import { StorageKeys, type CacheKey } from './keys';
import { isRecord } from './presence';
import { createSignal } from './signal';
import { clearCaches, dropCache, readJson, saveToStorage } from './storage';

// The last answer of each read the app can show without a connection, with the time it was read.
// Screens read through the query layer, which gives every opening its own key, so no persisted
// query cache would ever be found again; this store keeps one answer per kind instead, sealed
// like the session record and only for the donor who is signed in.

/** What is kept: the history (My donations, the appointment list, the card), the two donor
 * checks, and the donor record's active appointments as the app last saw them. */
export type LastReadArea = 'history' | 'WholeBlood' | 'ApheresisPlatelets' | 'activeAppointments';

const keyOf: Readonly<Record<LastReadArea, CacheKey>> = {
  history: StorageKeys.lastReadHistory,
  WholeBlood: StorageKeys.lastReadWholeBlood,
  ApheresisPlatelets: StorageKeys.lastReadApheresis,
  activeAppointments: StorageKeys.lastReadActiveAppointments,
};

export interface LastRead {
  value: unknown;
  /** When the answer came, in ms since the epoch. */
  readAt: number;
}

/** Told the area each time something new is kept, or null when everything was dropped. */
export const lastReadChanged = createSignal<LastReadArea | null>();

/**
 * Keeps an answer read for the donor in the donor session the read started in (`donorSession()`
 * when it was asked for): once that session has ended, a read still on its way at sign-out
 * cannot leave the donor's data behind.
 */
export async function keepLastRead(
  area: LastReadArea,
  citizenId: string,
  value: unknown,
  startedIn: DonorSession,
  readAt: number = Date.now(),
): Promise<void> {
  if (!startedIn.live) return;
  await saveToStorage(keyOf[area], { citizenId, readAt, value });
  if (!startedIn.live) {
    // Signed out while the write was under way.
    await saveToStorage(keyOf[area], null);
    return;
  }
  lastReadChanged.emit(area);
}

/**
 * Keeps a value the app was handed rather than read (the donor record's list of active
 * appointments), with the time it first saw it: the same value again keeps its first time.
 */
export async function keepIfChanged(
  area: LastReadArea,
  citizenId: string,
  value: unknown,
): Promise<void> {
  const startedIn = donorSession();
  const kept = await readLastRead(area, citizenId);
  if (kept && JSON.stringify(kept.value) === JSON.stringify(value)) return;
  await keepLastRead(area, citizenId, value, startedIn);
}

/** The answer last kept for this donor, or null when there is none. */
export async function readLastRead(
  area: LastReadArea,
  citizenId: string,
): Promise<LastRead | null> {
  const stored = await readJson(keyOf[area]);
  if (stored === null) return null;
  if (
    !isRecord(stored) ||
    typeof stored.citizenId !== 'string' ||
    typeof stored.readAt !== 'number' ||
    !('value' in stored)
  ) {
    await dropCache(keyOf[area], new Error('A kept answer has an unexpected shape'));
    return null;
  }
  // Another donor's answer is never shown; sign-out removes it, so it only stays after a
  // removal that failed.
  if (stored.citizenId !== citizenId) return null;
  return { value: stored.value, readAt: stored.readAt };
}

/** Sign-out, once the session has ended: every kept answer goes. */
export async function forgetLastReads(): Promise<void> {
  await clearCaches();
  lastReadChanged.emit(null);
}

// Which area and donor an answer the hook holds was read for.
const heldFor = (area: LastReadArea, citizenId: string) => `${area}:${citizenId}`;

/** The answer kept for the signed-in donor, followed as new answers are kept. */
export function useLastRead(area: LastReadArea, citizenId: string | null): LastRead | null {
  const asking = citizenId === null ? null : heldFor(area, citizenId);
  const [kept, setKept] = useState<{ for: string; value: LastRead | null } | null>(null);
  // Another area or donor drops what was held at once: not even the same donor's answer comes
  // back after a sign-out in between, which may have removed it.
  if (kept !== null && kept.for !== asking) setKept(null);
  useEffect(() => {
    if (citizenId === null) return;
    let live = true;
    let latest = 0;
    const load = () => {
      // Reads may finish out of order; the last one started wins.
      const asked = ++latest;
      void readLastRead(area, citizenId).then((value) => {
        if (live && asked === latest) setKept({ for: heldFor(area, citizenId), value });
      });
    };
    load();
    const stop = lastReadChanged.subscribe((changed) => {
      if (changed === null || changed === area) load();
    });
    return () => {
      live = false;
      stop();
    };
  }, [area, citizenId]);
  return kept !== null && kept.for === asking ? kept.value : null;
}
