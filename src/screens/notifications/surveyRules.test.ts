import { isActiveSurvey, surveyPageAddress, surveyRecords } from './surveyRules';

const survey = (anketDurumu?: string) => ({
  anketAdi: 'Memnuniyet',
  anketDurumu,
  anketLinki: 'https://anket.example/1',
});

describe('survey list', () => {
  it.each<[string | undefined, boolean]>([
    ['Aktif', true],
    ['Pasif', false],
    ['aktif', false],
    ['Aktif ', false],
    ['', false],
    [undefined, false],
  ])('a survey in the state %p gets a card: %p', (state, shown) => {
    expect(isActiveSurvey(survey(state))).toBe(shown);
  });

  it('keeps one open and one closed survey in their order, and one card is drawn', () => {
    const answer = [survey('Pasif'), survey('Aktif')];
    const records = surveyRecords(answer);
    expect(records).toEqual(answer);
    expect(records?.filter(isActiveSurvey)).toHaveLength(1);
  });

  it('treats a list of closed surveys as a list, not as the empty state', () => {
    expect(surveyRecords([survey('Pasif')])).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['an empty list', []],
    ['an answer that is no list', { anketAdi: 'x' }],
  ])('has nothing to list for %s', (_, answer) => {
    expect(surveyRecords(answer)).toBeNull();
  });
});

describe('survey page address', () => {
  it.each([
    'https://anket.solvar.example/anket/1',
    'http://127.0.0.1:5080/anket/2',
    'HTTPS://anket.example',
    '  https://anket.example/a?b=c#d  ',
  ])('opens the web page %p', (link) => {
    expect(surveyPageAddress(link)).toBe(link.trim());
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:05321234567',
    '//anket.example/1',
    'https://',
    'https://user@anket.example/1',
    'https://anket.example/ boşluk',
    '',
    undefined,
    42,
  ])('opens nothing for %p', (link) => {
    expect(surveyPageAddress(link)).toBeNull();
  });
});
