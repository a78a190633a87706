import { surveyService } from '../survey';
import { useOpeningQuery } from './core';

/** The service's surveys, the same for everyone, read once per opening of the list. */
export function useSurveys() {
  return useOpeningQuery({ key: ['surveys'], read: () => surveyService.SurveyService() });
}
