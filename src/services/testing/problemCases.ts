import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import type { Problem, Result } from '../http';
import { json, type FakeFetch, type FakeReply } from './fakeFetch';

/**
 * The ways a call can go wrong, each with the problem it must become. Shared by the tests of
 * every service, so that each call is tried against all of them.
 */
export const problemCases: ReadonlyArray<[string, FakeReply, Problem]> = [
  ['there is no network', { fail: 'offline' }, { kind: 'offline' }],
  [
    'an error status comes with a JSON body',
    json({ statusCode: 409, message: 'slot is taken' }, 409),
    { kind: 'status', status: 409, message: 'slot is taken' },
  ],
  [
    'a server error comes without a message',
    { status: 500, body: '<html>' },
    { kind: 'status', status: 500 },
  ],
  ['the body is empty', { status: 200, body: '' }, { kind: 'empty' }],
  ['the body is JSON null', json(null), { kind: 'empty' }],
  ['the body is not JSON', { status: 200, body: '<html>' }, { kind: 'notJson' }],
];

/** What a call that expects one record must make of an empty list. */
export const emptyListAsRecord: [string, FakeReply, Problem] = [
  'a list comes where a record belongs',
  json([]),
  { kind: 'empty' },
];

/** Runs a call against a backend that never answers, moving the clock past the time limit. */
export async function stalled(net: FakeFetch, run: () => Promise<Result<unknown>>) {
  jest.useFakeTimers();
  try {
    net.reply({ fail: 'stall' });
    const pending = run();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    return await pending;
  } finally {
    jest.useRealTimers();
  }
}

/**
 * The tests of a call that goes wrong: each case fails with its problem after one request, and a
 * backend that never answers with a time-out. `net` is asked for at each test, as each test
 * installs its own fake.
 */
export function itFailsOnEveryProblem(
  run: () => Promise<Result<unknown>>,
  net: () => FakeFetch,
  cases: ReadonlyArray<[string, FakeReply, Problem]> = problemCases,
) {
  it.each(cases)('fails when %s', async (_, reply, problem) => {
    net().reply(reply);
    await expect(run()).resolves.toEqual({ ok: false, problem });
    expect(net().requests).toHaveLength(1);
  });

  it('fails with a time-out when the backend never answers', async () => {
    await expect(stalled(net(), run)).resolves.toEqual({ ok: false, problem: { kind: 'timeout' } });
  });
}
