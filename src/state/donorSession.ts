import { useEffect, useState } from 'react';

import { createQueryClient, type QueryClient } from '../services/queries/core';
import { createSignal } from './signal';

/**
 * All the app does for one signed-in donor belongs to that donor's session: the cache of backend
 * answers, the answers kept on the phone, the writes of the session record and the reminders.
 * Signing out ends it, and whatever was begun in it and lands later (a read's answer, a write's
 * answer, what follows a write, a kept answer on its way to storage) then does nothing, so that
 * nothing of the donor who left comes back. Before sign-in, a visitor has a session of no one.
 */
export class DonorSession {
  #live = true;

  constructor(
    readonly citizenId: string | null,
    readonly queries: QueryClient = createQueryClient(),
  ) {}

  /** Whether the session is still the one of the app: no sign-out or other sign-in since. */
  get live(): boolean {
    return this.#live;
  }

  end(): void {
    if (!this.#live) return;
    this.#live = false;
    // A visitor's session gives way to the sign-in it made, whose answer must still arrive;
    // a donor's takes everything of theirs with it.
    if (this.citizenId !== null) this.queries.close();
  }
}

let current = new DonorSession(null);

/** Told each new session, so that whoever provides its cache changes to the new one. */
export const donorSessionChanged = createSignal<DonorSession>();

/** The session of the app now. */
export function donorSession(): DonorSession {
  return current;
}

/**
 * Ends the session of the app and begins the next, of `citizenId` or of no one. Given the cache
 * of the session now live, for the same donor, it is that session still.
 */
export function startDonorSession(citizenId: string | null, queries?: QueryClient): DonorSession {
  if (current.live && current.citizenId === citizenId && queries === current.queries)
    return current;
  current.end();
  current = new DonorSession(citizenId, queries);
  donorSessionChanged.emit(current);
  return current;
}

/** The session of the donor signed in (or of no one): the same while it is the same donor. */
export function sessionOf(citizenId: string | null): DonorSession {
  return current.live && current.citizenId === citizenId ? current : startDonorSession(citizenId);
}

/**
 * The session whose cache a tree of screens reads from, following the signed-in donor: a new
 * donor, or sign-out, gives the tree the next session's cache.
 */
export function useDonorSession(citizenId: string | null): DonorSession {
  const [, changed] = useState(0);
  useEffect(() => donorSessionChanged.subscribe(() => changed((n) => n + 1)), []);
  return sessionOf(citizenId);
}
