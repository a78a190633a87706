import { DORAVEL_ENDPOINT } from './endpoints';
import { surveyService } from './survey';
import { installFakeFetch, json, type FakeFetch } from './testing/fakeFetch';
import { itFailsOnEveryProblem } from './testing/problemCases';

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
  await expect(surveyService.SurveyService()).resolves.toEqual({ ok: true, value: surveys });
  expect(net.requests).toHaveLength(1);
  expect(net.requests[0]).toMatchObject({
    method: 'GET',
    url: `${DORAVEL_ENDPOINT}SharePoint/GetSurvey`,
    body: undefined,
  });
});

it('keeps an empty list apart from a failure', async () => {
  net.reply(json([]));
  await expect(surveyService.SurveyService()).resolves.toEqual({ ok: true, value: [] });
});

itFailsOnEveryProblem(
  () => surveyService.SurveyService(),
  () => net,
);
