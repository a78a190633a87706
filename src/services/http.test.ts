import { REQUEST_TIMEOUT_MS } from '../config/settings';
import { buildUrl, call, orEmpty, type AnswerShape, type Result } from './http';
import { installFakeFetch, json, type FakeFetch, type FakeReply } from './testing/fakeFetch';
import { problemCases } from './testing/problemCases';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const get = (answer?: AnswerShape) =>
  call<unknown>({ method: 'GET', url: 'http://x/api/a', answer });

describe('call', () => {
  it.each(problemCases)('fails when %s', async (_, reply, problem) => {
    net.reply(reply);
    await expect(get()).resolves.toEqual({ ok: false, problem });
  });

  it.each<[string, FakeReply, AnswerShape, unknown]>([
    ['a record', json({ status: 'Ok' }), 'record', { status: 'Ok' }],
    ['an empty record', json({}), 'record', {}],
    ['an empty list', json([]), 'list', []],
    ['a list of records', json([{ a: 1 }]), 'list', [{ a: 1 }]],
  ])('answers with %s', async (_, reply, shape, value) => {
    net.reply(reply);
    await expect(get(shape)).resolves.toEqual({ ok: true, value });
  });

  it.each<[string, FakeReply, AnswerShape]>([
    ['a list where a record belongs', json([]), 'record'],
    ['a record where a list belongs', json({ items: [] }), 'list'],
    ['a JSON empty text', json(''), 'record'],
    ['a JSON zero', json(0), 'list'],
    ['a JSON false', json(false), 'record'],
    ['a bare number', json(3), 'record'],
  ])('takes %s for an empty answer', async (_, reply, shape) => {
    net.reply(reply);
    await expect(get(shape)).resolves.toEqual({ ok: false, problem: { kind: 'empty' } });
  });

  it.each<[string, string]>([
    ['errorMsg', '{"errorMsg":"Kayıt bulunamadı"}'],
    ['message', '{"message":"Kayıt bulunamadı","errorMsg":"ignored"}'],
  ])('keeps the backend’s own text from %s', async (_, body) => {
    net.reply({ status: 400, body });
    await expect(get()).resolves.toEqual({
      ok: false,
      problem: { kind: 'status', status: 400, message: 'Kayıt bulunamadı' },
    });
  });

  it('ends a stalled request with a time-out after the time limit, not before', async () => {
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
      await expect(result).resolves.toEqual({ ok: false, problem: { kind: 'timeout' } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends one request with a JSON body in field order and no authorisation header', async () => {
    await call({ method: 'PUT', url: 'http://x/api/b', body: { z: 1, a: 'ş' } });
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

describe('orEmpty', () => {
  it.each<[string, Result<unknown>, unknown]>([
    ['an answer', { ok: true, value: [] }, []],
    ['a problem', { ok: false, problem: { kind: 'offline' } }, ''],
  ])('gives the value for %s', (_, result, expected) => {
    expect(orEmpty(result, '')).toEqual(expected);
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
