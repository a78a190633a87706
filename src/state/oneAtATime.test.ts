import { logError } from './logError';
import { oneAtATime } from './oneAtATime';

jest.mock('./logError', () => ({ logError: jest.fn() }));

/** A piece of work that records when it starts and ends, and finishes when told. */
function piece(name: string, log: string[], outcome: 'done' | 'fails' = 'done') {
  let finish: () => void = () => undefined;
  const work = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`${name} starts`);
      finish = () => {
        log.push(`${name} ends`);
        if (outcome === 'done') resolve(name);
        else reject(new Error(`${name} failed`));
      };
    });
  return { work, finish: () => finish() };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('oneAtATime', () => {
  it('starts a piece only once the one before has ended, in the order handed in', async () => {
    const log: string[] = [];
    const inTurn = oneAtATime();
    const first = piece('first', log);
    const second = piece('second', log);
    const outcomes = [inTurn(first.work), inTurn(second.work)];
    await settle();
    expect(log).toEqual(['first starts']);
    first.finish();
    await settle();
    second.finish();
    await expect(Promise.all(outcomes)).resolves.toEqual(['first', 'second']);
    expect(log).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  it('goes on after a failure, which its caller gets and the line logs', async () => {
    const log: string[] = [];
    const inTurn = oneAtATime('test line');
    const failing = piece('failing', log, 'fails');
    const next = piece('next', log);
    const failed = inTurn(failing.work);
    const after = inTurn(next.work);
    await settle();
    failing.finish();
    await expect(failed).rejects.toThrow('failing failed');
    await settle();
    next.finish();
    await expect(after).resolves.toBe('next');
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'test line');
  });
});
