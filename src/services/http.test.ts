import { REQUEST_TIMEOUT_MS } from '../config/settings';
import { buildUrl, call } from './http';
import { installFakeFetch, json, type FakeFetch, type FakeReply } from './testing/fakeFetch';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const EMPTY = Symbol('empty');
const get = () =>
  call<unknown, typeof EMPTY>({ method: 'GET', url: 'http://x/api/a', empty: EMPTY });

describe('call', () => {
  it.each<[string, FakeReply, unknown]>([
    ['no connection', { fail: 'offline' }, EMPTY],
    ['an error status with a JSON body', json({ errorMsg: 'refused' }, 400), EMPTY],
    ['a server error', json({ message: 'boom' }, 500), EMPTY],
    ['an empty body', { status: 200, body: '' }, EMPTY],
    ['a body that is not JSON', { status: 200, body: '<html>' }, EMPTY],
    ['a JSON null', json(null), EMPTY],
    ['a JSON empty text', json(''), EMPTY],
    ['a JSON zero', json(0), EMPTY],
    ['a JSON false', json(false), EMPTY],
    ['an empty list, which is present', json([]), []],
    ['an empty object', json({}), {}],
    ['a record', json({ status: 'Ok' }), { status: 'Ok' }],
    ['a non-zero number', json(3), 3],
  ])('completes on %s', async (_, reply, expected) => {
    net.reply(reply);
    await expect(get()).resolves.toEqual(expected);
  });

  it('ends a stalled request with the empty value after the time limit', async () => {
    jest.useFakeTimers();
    try {
      net.reply({ fail: 'stall' });
      const result = get();
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(EMPTY);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends a JSON body with its fields in order and no authorisation header', async () => {
    await call({ method: 'PUT', url: 'http://x/api/b', body: { z: 1, a: 'ş' }, empty: '' });
    expect(net.requests).toEqual([
      {
        method: 'PUT',
        url: 'http://x/api/b',
        body: '{"z":1,"a":"ş"}',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      },
    ]);
  });
});

describe('buildUrl', () => {
  it('keeps the given order and encodes values', () => {
    expect(
      buildUrl('http://x/api/c', [
        ['token', 'a+b/c=='],
        ['citizenId', '10000000146'],
        ['componentId', 'WholeBlood'],
        ['empty', null],
      ]),
    ).toBe(
      'http://x/api/c?token=a%2Bb%2Fc%3D%3D&citizenId=10000000146&componentId=WholeBlood&empty=',
    );
  });
});
