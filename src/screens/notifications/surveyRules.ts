import type { SurveyRecord } from '../../services/survey';

/** An answer that lists no survey at all. */
export const NO_SURVEYS = 'Şu anda aktif bir anket bulunmamaktadır.Teşekkür ederiz.';
/** Put before the reason when the list could not be read. */
export const SURVEYS_FAILED = 'Anketler yüklenemedi.';

/** Only an open survey gets a card; every other state takes no room in the list. */
export function isActiveSurvey(record: SurveyRecord | null | undefined): boolean {
  return record?.anketDurumu === 'Aktif';
}

/**
 * What the list screen shows for the survey list: the records in their order, or nothing when the
 * list is empty. A list whose records are all closed is still a list: it shows an empty scroll
 * view, not the empty-state text.
 */
export function surveyRecords(answer: SurveyRecord[] | unknown): SurveyRecord[] | null {
  return Array.isArray(answer) && answer.length > 0 ? (answer as SurveyRecord[]) : null;
}

// A survey address comes from the backend; only web pages are loaded, never file:, javascript:,
// data: or app links, which a web view would otherwise open inside the app.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** The address the web view may load, or null for anything that is not an http or https page. */
export function surveyPageAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const address = link.trim();
  return WEB_ADDRESS.test(address) ? address : null;
}
