import fc from 'fast-check';

import { NO_DATE } from '../../services/donor';
import {
  START_DECISION,
  bloodGroup,
  cardCount,
  cardDecision,
  cardFileName,
  maskedCitizenId,
  type CardDecision,
} from './bloodCardRules';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const OLD_RECORDS_MESSAGE =
  '2005 yılı öncesi kayıtlarda kan grubu bilgisi yansımamaktadır. Detaylı bilgi için en yakın Solvar Kan Bağışı Merkezine başvurabilirsiniz.';
const VISIT_MESSAGE = 'Lütfen en yakın Solvar Kan Bağışı Merkezine başvurunuz.';

describe('bloodGroup', () => {
  it.each<[unknown, string, string]>([
    ['A +', 'A', 'Pozitif'],
    ['0 -', '0', 'Negatif'],
    ['AB', 'AB', 'Negatif'],
    ['AB Rh +', 'AB', 'Pozitif'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p is group %p, %p', (aboRh, group, rhWord) => {
    expect(bloodGroup(aboRh)).toEqual({ group, rhWord });
  });
});

const visit = (appointmentDate: string, status = 'Gerçekleşti') => ({
  appointmentDate,
  status,
  componentName: 'Tam Kan',
});
const STEM = '2024-06-14T10:00:00';

function history(over: Record<string, unknown> = {}) {
  return {
    appointments: [visit('2023-05-02T10:30:00')],
    stemCellDonationDate: NO_DATE,
    aboRh: 'A +',
    lastDonationDate: '2025-11-20T09:15:00',
    awardScale: [],
    ...over,
  };
}

const card = (lastDonationDate: string): CardDecision => ({ ...START_DECISION, lastDonationDate });
const message = (text: string): CardDecision => ({ ...START_DECISION, message: text });
const noRecord: CardDecision = { ...START_DECISION, noRecord: true };

describe('cardDecision', () => {
  it.each<[string, Record<string, unknown>, CardDecision]>([
    // case 1: the first visit is from 2005 or before
    [
      'old visit, no group',
      { appointments: [visit('2005-12-31T10:00:00')], aboRh: '' },
      message(OLD_RECORDS_MESSAGE),
    ],
    [
      'old visit with a group',
      { appointments: [visit('2004-09-13T10:40:00')] },
      card('13/09/2004'),
    ],
    [
      'old visit with a group and a stem-cell donation',
      { appointments: [visit('2001-05-22T14:15:00')], stemCellDonationDate: STEM },
      card('14/06/2024'),
    ],
    // case 2: a donation took place
    [
      'visit of 2006 that took place, no group',
      { appointments: [visit('2006-01-02T10:00:00')], aboRh: '' },
      message(VISIT_MESSAGE),
    ],
    ['a donation with a group', {}, card('20/11/2025')],
    [
      'a donation, only a later entry took place',
      { appointments: [visit('2024-01-01T10:00:00', 'İptal'), visit('2023-01-01T10:00:00')] },
      card('20/11/2025'),
    ],
    // case 3: visits, none took place
    ['no donation, a group', { appointments: [visit('2024-01-01T10:00:00', 'İptal')] }, card('-')],
    [
      'no donation, no group, a stem-cell donation',
      {
        appointments: [visit('2024-01-01T10:00:00', 'İptal')],
        aboRh: '',
        stemCellDonationDate: STEM,
      },
      message(VISIT_MESSAGE),
    ],
    [
      'no donation, no group, no stem cells',
      { appointments: [visit('2024-01-01T10:00:00', 'İptal')], aboRh: '' },
      noRecord,
    ],
    // case 4: no visits at all
    [
      'nothing but a group and a stem-cell donation',
      { appointments: [], stemCellDonationDate: STEM },
      card('14/06/2024'),
    ],
    ['nothing but a group', { appointments: [] }, card('-')],
    [
      'nothing but a stem-cell donation',
      { appointments: [], aboRh: '', stemCellDonationDate: STEM },
      message(VISIT_MESSAGE),
    ],
    ['nothing at all', { appointments: [], aboRh: '' }, noRecord],
    [
      'nothing, stem-cell date missing',
      { appointments: [], aboRh: '', stemCellDonationDate: undefined },
      noRecord,
    ],
  ])('%s', (_, over, decision) => {
    expect(cardDecision(history(over))).toEqual(decision);
  });

  it.each<[string, unknown]>([
    ['the failed call', ''],
    ['a history without appointments', { aboRh: 'A +' }],
  ])('keeps the start for %s', (_, answer) => {
    expect(cardDecision(answer)).toEqual(START_DECISION);
  });

  it('shows the no-record text only for a donor without a group', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (appointments, stem) => {
        const d = cardDecision(history({ appointments, stemCellDonationDate: stem }));
        expect(d.noRecord || d.message !== '').toBe(false);
      }),
    );
  });

  it('never throws on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (answer) => {
        cardDecision(answer);
        bloodGroup(answer);
        maskedCitizenId(answer);
        cardCount(answer);
        if (typeof answer === 'object' && answer !== null)
          cardDecision({ ...answer, appointments: [answer] });
      }),
    );
  });
});

it.each<[unknown, string]>([
  ['28461935042', '284*******42'],
  ['', ''],
  [undefined, ''],
])('masks %p as %p', (id, masked) => {
  expect(maskedCitizenId(id)).toBe(masked);
});

it.each<[unknown, string]>([
  [0, '0'],
  [undefined, '0'],
  [12, '12'],
])('a count of %p is written %p', (count, shown) => {
  expect(cardCount(count)).toBe(shown);
});

it.each([
  [0, 'solvar0.jpeg'],
  [0.0042, 'solvar42.jpeg'],
  [0.99999, 'solvar9999.jpeg'],
])('a random %p names the file %p', (random, name) => {
  expect(cardFileName(random)).toBe(name);
});
