import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { REQUEST_TIMEOUT_MS } from '../config/settings';

/**
 * A page that has neither loaded nor failed within the time-out of the app's own calls is
 * reported as failed: a server that takes the request and never answers would otherwise keep a
 * screen's busy cover over it, and the way back under it, for good. The page goes on loading in
 * place, and a later end is reported as usual. Gives the function that marks the page as ended.
 */
export function useLoadTimeOut(
  uri: string,
  onLoadEnd: (() => void) | undefined,
  onError: (() => void) | undefined,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onLoadEnd, onError });
  useLayoutEffect(() => {
    latest.current = { onLoadEnd, onError };
  });

  const ended = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.onError?.();
      latest.current.onLoadEnd?.();
    }, REQUEST_TIMEOUT_MS);
    return ended;
  }, [uri, ended]);

  return ended;
}
