import { ENDPOINT_SURVEY } from './endpoints';
import { call } from './http';

/** One survey as the donor backend lists it; only these fields are read. */
export interface SurveyRecord {
  anketAdi?: string;
  anketDurumu?: string;
  anketLinki?: string;
  [field: string]: unknown;
}

/** The list is the same for everyone, so the request carries nothing of the donor. */
export const surveyService = {
  SurveyService: () =>
    call<SurveyRecord[]>({ method: 'GET', url: ENDPOINT_SURVEY, answer: 'list' }),
};
