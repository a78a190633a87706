import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { codeCountdownValue } from '../../state/phoneValues';
import {
  freshCountdown,
  resumedCountdown,
  tick,
  untilNextTick,
  type Countdown,
} from './codeCountdown';

export interface CodeCountdown {
  /** The countdown text to show; empty until a resumed countdown has ticked. */
  text: string;
  /** A newly sent code: count 90 and run. */
  start: () => void;
  /** Continue from the count stored under "secondsRemaining" (after a refused code). */
  resume: () => void;
}

function storedCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/**
 * The validity countdown of the last code sent. It reads the clock at every tick instead of
 * counting timer calls, because a phone suspends timers while the app is in the background; on
 * coming back the missed seconds are taken at once. It stops when its owner is taken down.
 */
export function useCodeCountdown(onExpire: () => void): CodeCountdown {
  const [text, setText] = useState('');
  const state = useRef<Countdown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);
  const expire = useRef(onExpire);
  useLayoutEffect(() => {
    expire.current = onExpire;
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    state.current = null;
  }, []);

  // Each step sets the timer for the next with its own body: a callback cannot name itself while
  // it is being made.
  const step = useCallback(() => {
    const next = () => {
      const current = state.current;
      if (current === null) return;
      const result = tick(current, Date.now());
      if (result.ticks > 0) {
        setText(result.next.text);
        void codeCountdownValue.save(result.next.count);
      }
      if (result.stopped) {
        stop();
        if (result.expired) expire.current();
        return;
      }
      state.current = result.next;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(next, untilNextTick(result.next, Date.now()));
    };
    next();
  }, [stop]);

  const run = useCallback(
    (countdown: Countdown) => {
      stop();
      state.current = countdown;
      setText(countdown.text);
      timer.current = setTimeout(step, untilNextTick(countdown, Date.now()));
    },
    [step, stop],
  );

  const start = useCallback(() => {
    generation.current += 1;
    const fresh = freshCountdown(Date.now());
    // A code refused before the first tick resumes from what is stored: that must be this code's
    // count, not what an earlier code left behind (or nothing, which would end it at once).
    void codeCountdownValue.save(fresh.count);
    run(fresh);
  }, [run]);

  const resume = useCallback(() => {
    const mine = ++generation.current;
    stop();
    setText('');
    void codeCountdownValue.read().then((stored) => {
      // A newer start, or the owner's end, wins over a late storage answer.
      if (mine !== generation.current) return;
      run(resumedCountdown(storedCount(stored), Date.now()));
    });
  }, [run, stop]);

  useEffect(() => {
    // Back from the background: catch up with the clock now rather than at the next timer call.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') step();
    });
    return () => {
      subscription.remove();
      generation.current += 1;
      stop();
    };
  }, [step, stop]);

  return { text, start, resume };
}
