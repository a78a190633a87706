import { DORAVEL_ENDPOINT } from './endpoints';
import { surveyService } from './survey';
import { installFakeFetch, json, type FakeFetch, type FakeReply } from './testing/fakeFetch';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => net.restore());

const surveys = [
  { anketAdi: 'Memnuniyet', anketDurumu: 'Aktif', anketLinki: 'https://anket.example/1' },
  { anketAdi: 'Eski', anketDurumu: 'Pasif', anketLinki: 'https://anket.example/2' },
];

it('asks for the list with a bare GET and completes with the records', async () => {
  net.reply(json(surveys));
  await expect(surveyService.SurveyService()).resolves.toEqual(surveys);
  expect(net.requests).toHaveLength(1);
  expect(net.requests[0]).toMatchObject({
    method: 'GET',
    url: `${DORAVEL_ENDPOINT}SharePoint/GetSurvey`,
    body: undefined,
  });
});

it('keeps an empty list apart from a failure', async () => {
  net.reply(json([]));
  await expect(surveyService.SurveyService()).resolves.toEqual([]);
});

it.each<[string, FakeReply]>([
  ['there is no network', { fail: 'offline' }],
  ['the backend answers an error status', json({ message: 'hata' }, 500)],
  ['the body is empty', { status: 200, body: '' }],
  ['the body is not JSON', { status: 200, body: '<html>' }],
  ['the body is JSON null', { status: 200, body: 'null' }],
])('completes with the empty text when %s', async (_, reply) => {
  net.reply(reply);
  await expect(surveyService.SurveyService()).resolves.toBe('');
});

it('ends a stalled request with the empty text', async () => {
  jest.useFakeTimers();
  try {
    net.reply({ fail: 'stall' });
    const pending = surveyService.SurveyService();
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(pending).resolves.toBe('');
  } finally {
    jest.useRealTimers();
  }
});
