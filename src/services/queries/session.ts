import { readStoredSession } from '../../state/UserContext';
import { answered } from '../http';
import { useOpeningQuery } from './core';

/**
 * The session record as stored on the phone, read once per opening, for the screens that go by
 * the stored record rather than the context. Null when nothing readable is stored; the read
 * itself never fails.
 */
export function useStoredSession() {
  return useOpeningQuery({
    key: ['storedSession'],
    read: async () => answered(await readStoredSession()),
  });
}
