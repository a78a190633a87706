import { useEffect, useEffectEvent } from 'react';

import { watchConnection } from '../platform/connection';

/**
 * Calls `onBack` each time the phone's connection comes back after it was lost, for as long as
 * the caller is drawn: once per return, never for a connection that was there all along.
 */
export function useConnectionBack(onBack: (() => void) | undefined): void {
  const back = useEffectEvent(() => onBack?.());
  useEffect(() => {
    let lost = false;
    return watchConnection((online) => {
      if (!online) lost = true;
      else if (lost) {
        lost = false;
        back();
      }
    });
  }, []);
}
