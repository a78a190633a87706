import { countdownText, freshCountdown, resumedCountdown, tick } from './codeCountdown';

describe('countdownText', () => {
  it.each([
    [90, '00:01:30'],
    [60, '00:01:00'],
    [9, '00:00:09'],
    [1, '00:00:01'],
    [0, '00:00:00'],
  ])('%d → %s', (count, text) => {
    expect(countdownText(count)).toBe(text);
  });
});

describe('tick', () => {
  const t0 = 1_000_000;

  it('shows the count before each tick, so the text trails the count by one', () => {
    let state = freshCountdown(t0);
    const texts = [state.text];
    for (let s = 1; s <= 3; s += 1) {
      state = tick(state, t0 + s * 1000).next;
      texts.push(state.text);
    }
    expect(texts).toEqual(['00:01:30', '00:01:30', '00:01:29', '00:01:28']);
    expect(state.count).toBe(87);
  });

  it('changes nothing when called before a second has passed', () => {
    const state = freshCountdown(t0);
    expect(tick(state, t0 + 999)).toEqual({
      next: state,
      ticks: 0,
      stopped: false,
      expired: false,
    });
  });

  it('takes every second missed at once, keeping the second boundaries', () => {
    const result = tick(freshCountdown(t0), t0 + 61_500);
    expect(result.ticks).toBe(61);
    expect(result.next).toEqual({ count: 29, text: '00:00:30', since: t0 + 61_000 });
    expect(result.stopped).toBe(false);
  });

  it.each([
    ['the last second', 1, 1000],
    ['a return long after the end', 40, 600_000],
  ])('expires on %s with 00:00:01 last shown', (_case, count, after) => {
    const result = tick({ count, text: '', since: t0 }, t0 + after);
    expect(result).toMatchObject({
      stopped: true,
      expired: true,
      next: { count: 0, text: '00:00:01' },
    });
  });

  it('stops without expiring when nothing was left to count', () => {
    const result = tick(resumedCountdown(0, t0), t0 + 1000);
    expect(result).toMatchObject({ stopped: true, expired: false, next: { count: 0 } });
  });

  it('goes on from a stored count, its text empty until the first tick', () => {
    const resumed = resumedCountdown(39, t0);
    expect(resumed.text).toBe('');
    expect(tick(resumed, t0 + 1000).next).toMatchObject({ count: 38, text: '00:00:39' });
  });
});
