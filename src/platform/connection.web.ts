import type { ConnectionListener } from './connection.types';

export type { ConnectionListener } from './connection.types';

/** The browser's own idea of being online, now and on every change. */
export function watchConnection(listener: ConnectionListener): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
