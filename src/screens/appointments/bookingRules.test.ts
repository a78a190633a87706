/*
 * Pins down the rules that turn backend answers into form choices, the form into request bodies,
 * and failures into the donor's words. A centre is carried through the form as one text key, which
 * is later split to find the plan to reserve. Reservation and confirmation build the same moment
 * from the form's date and time, so the two requests cannot drift apart. The completeness check,
 * the summary texts and the merge of new active appointments into the session are covered as well.
 */
import { reservedId } from '../../services/appointments';
import type { Problem } from '../../services/http';
import { withNewActiveAppointments } from '../../services/queries/appointments';
import { sessionRecord } from '../../testing/render';
import {
  centreItems,
  centreKey,
  confirmationBody,
  confirmationProblemText,
  externalIdOf,
  planIdOf,
  reservationBody,
  reservationProblemText,
  slotItems,
  startingValues,
  summaryDate,
  summaryType,
  withdrawalProblemText,
} from './bookingRules';
import { isDetailComplete } from './appointmentDetailSchema';

/**
 * Wrapped in `plan` as the backend sends it. The address and coordinates are extras that must not
 * reach the list items.
 */
const plan = (id: number, externalId: string, planName: string) => ({
  plan: { id, externalId, planName, address: 'x', lat: 41, lon: 29 },
});

describe('the centre key', () => {
  // The plan id comes back as a number, not text. The row with 0 guards against treating a zero id
  // as missing.
  it.each([
    ['SV340120250603', 17, 'SV340120250603-17', 'SV340120250603', 17],
    ['A', 0, 'A-0', 'A', 0],
  ])('joins %s and %d into %s and splits it back', (externalId, id, key, ext, planId) => {
    expect(centreKey(externalId, id)).toBe(key);
    expect(externalIdOf(key)).toBe(ext);
    expect(planIdOf(key)).toBe(planId);
  });

  // The key is cut at each "-", so 'AB-12-3' gives 'AB' and 12, and the trailing 3 is ignored. An
  // external id must therefore hold no "-" itself, or the plan id would be read from the wrong
  // piece.
  it('reads the external id before the first "-" and the plan id after it', () => {
    expect(externalIdOf('AB-12-3')).toBe('AB');
    expect(planIdOf('AB-12-3')).toBe(12);
  });
});

describe('the centre list', () => {
  // Plan 5 stays ahead of plan 2: the list is neither sorted by id nor by name.
  it('keeps the answer order and names each centre by its plan name', () => {
    expect(
      centreItems([plan(5, 'SV34A', 'Kadıköy Merkez'), plan(2, 'SV34B', 'Üsküdar Çadır')]),
    ).toEqual([
      { Id: 'SV34A-5', Name: 'Kadıköy Merkez' },
      { Id: 'SV34B-2', Name: 'Üsküdar Çadır' },
    ]);
  });

  // The last row is a valid entry outside a list; it is not taken for a list of one.
  it.each<[string, unknown]>([
    ['the failed call', ''],
    ['an empty list', []],
    ['a record', { plan: plan(1, 'A', 'B').plan }],
  ])('is empty for %s', (_, answer) => {
    expect(centreItems(answer)).toEqual([]);
  });

  // One bad entry costs only itself, and the usable centre after it is still offered.
  it('passes over entries without a plan record', () => {
    expect(centreItems([{}, { plan: null }, plan(3, 'C', 'Merkez')])).toEqual([
      { Id: 'C-3', Name: 'Merkez' },
    ]);
  });
});

describe('the time list', () => {
  const slot = (begins: unknown, isAvailable: unknown = true) => ({ begins, isAvailable });

  // Of five slots three remain. 08:45 is not available, and 09:15 has the text 'true', which does
  // not count as the boolean. Starts without seconds or with milliseconds read the same, and 07:15
  // stays last because the times are not sorted.
  it('offers only the available slots, as HH:mm, in the answer order', () => {
    const answer = {
      schedule: {
        slots: [
          slot('2023-06-01T08:30:00'),
          slot('2023-06-01T08:45:00', false),
          slot('2023-06-01T09:00'),
          slot('2023-06-01T09:15:00', 'true'),
          slot('2023-06-01T07:15:00.000'),
        ],
      },
    };
    expect(slotItems(answer)).toEqual([
      { Id: '08:30', Name: '08:30' },
      { Id: '09:00', Name: '09:00' },
      { Id: '07:15', Name: '07:15' },
    ]);
  });

  // The slots must sit under `schedule`; a good slot at the top level of the answer is not found.
  it.each<[string, unknown]>([
    ['the failed call', ''],
    ['an answer without a schedule', { slots: [slot('2023-06-01T08:30:00')] }],
    ['a schedule without slots', { schedule: {} }],
    ['slots that are no list', { schedule: { slots: 'x' } }],
  ])('offers no time for %s', (_, answer) => {
    expect(slotItems(answer)).toEqual([]);
  });

  // Both the date and a time with a colon are needed: '08:30' lacks the first and
  // '2023-06-01T0830' the second.
  it.each([['2023-06-01'], ['08:30'], [null], ['2023-06-01T0830']])(
    'passes over a start without a time: %s',
    (begins) => {
      expect(slotItems({ schedule: { slots: [slot(begins)] } })).toEqual([]);
    },
  );
});

describe('the reservation and confirmation bodies', () => {
  const session = sessionRecord({ citizenId: '28461935020', token: 'tok' });
  // The form's own shapes: day first with slashes, hours and minutes apart, and the centre as its
  // joined key.
  const values = {
    appointmentDate: '31/12/2023',
    appointmentTime: '14:05',
    donationCenterId: 'SV340120231231-17',
  };

  // Traces the form into the request: 31/12/2023 and 14:05 become 2023-12-31T14:05:00, with no
  // time zone added, and the key's ending gives plan 17. `reserve: true` marks this as the holding
  // step.
  it.each([
    [0, 'WholeBlood'],
    [1, 'ApheresisPlatelets'],
  ])('reserves type %d as %s in the plan of the centre key', (type, componentId) => {
    expect(reservationBody(session, type, values)).toEqual({
      citizenId: '28461935020',
      componentId,
      planId: 17,
      appointmentDate: '2023-12-31T14:05:00',
      mobilePhone: '05321234567',
      reserve: true,
      externalUserId: '28461935020',
      token: 'tok',
    });
  });

  // The same moment goes out again, now with `reserve: false` and the id from the reservation. The
  // plan and the component are not repeated, as the id stands for them.
  it('confirms the reserved appointment at the same moment', () => {
    expect(confirmationBody(session, { ...values, donationType: 0, appointmentId: 901 })).toEqual({
      appointmentId: 901,
      appointmentDate: '2023-12-31T14:05:00',
      reserve: false,
      externalUserId: '28461935020',
      mobilePhone: '05321234567',
      token: 'tok',
    });
  });

  // A failed call may read as an empty list or an empty text; both give undefined rather than
  // throw.
  it.each<[string, unknown, unknown]>([
    ['the reservation answer', { appointmentId: 901, reservedUntil: 'x' }, 901],
    ['a failed reservation', [], undefined],
    ['the empty text', '', undefined],
  ])('takes the appointment id from %s', (_, answer, id) => {
    expect(reservedId(answer)).toBe(id);
  });
});

describe('the starting form', () => {
  // The home city keeps its kind, so 34 stays a number and '6' a text, while an object counts as
  // no city. `cityName` starts empty even when a city is known.
  it.each<[string, unknown, string | number]>([
    ['the home city as the backend gives it', 34, 34],
    ['a home city text', '6', '6'],
    ['no home city', undefined, ''],
    ['a home city of the wrong kind', { id: 34 }, ''],
  ])('starts with %s', (_, home, cityId) => {
    expect(startingValues(home, '23/12/2026')).toEqual({
      appointmentDate: '23/12/2026',
      appointmentTime: '',
      cityId,
      cityName: '',
      donationCenterId: '',
      donationCenterName: '',
    });
  });
});

describe('a complete detail form', () => {
  // Each row below changes one aspect of this complete form, so a false result can only come from
  // that change.
  const filled = {
    appointmentDate: '23/12/2026',
    appointmentTime: '09:00',
    cityId: '34',
    cityName: 'İstanbul',
    donationCenterId: 'SV34A-17',
    donationCenterName: 'Kadıköy Merkez',
  };

  // An empty city needs its own check because `Number('')` is 0, which would pass as a number. The
  // names may be empty, since they do not decide what is booked.
  it.each<[string, Partial<typeof filled> | { cityId: number }, boolean]>([
    ['everything chosen', {}, true],
    ['the home city as the backend gives it', { cityId: 34 }, true],
    ['no names, which only the summary shows', { cityName: '', donationCenterName: '' }, true],
    ['no date', { appointmentDate: '' }, false],
    ['no time', { appointmentTime: '' }, false],
    ['no city', { cityId: '' }, false],
    ['a city that reads as no number', { cityId: 'İstanbul' }, false],
    ['no centre', { donationCenterId: '' }, false],
  ])('%s', (_, change, complete) => {
    expect(isDetailComplete({ ...filled, ...change })).toBe(complete);
  });
});

describe('the confirmation summary', () => {
  // Without a type the summary falls back to whole blood, the same text as type 0.
  it.each([
    [0, 'Tam Kan Bağışı'],
    [1, 'Aferez Bağışı'],
    [undefined, 'Tam Kan Bağışı'],
  ])('names type %s %s', (type, name) => {
    expect(summaryType(type)).toBe(name);
  });

  it('shows the date with dashes', () => {
    expect(summaryDate('05/03/2023')).toBe('05-03-2023');
  });
});

describe('the booking result merge', () => {
  const session = sessionRecord();
  const booked = [{ appointmentDate: '2023-03-05T09:30:00', lat: 41.01, lon: 29.02 }];

  // The answer's `fullName` must not overwrite the session's: only `activeAppointments` is taken
  // from it.
  it('replaces only the active appointments and keeps every other field', () => {
    const next = withNewActiveAppointments(session, {
      fullName: 'Başka Ad',
      activeAppointments: booked,
    });
    expect(next).toEqual({
      ...session,
      donorDetailInfo: { ...session.donorDetailInfo, activeAppointments: booked },
    });
  });

  // Null means there is nothing to store. An answer without the list must not be mistaken for a
  // donor with no appointments, which would wipe the known ones.
  it.each<[string, unknown]>([
    ['the failed read', ''],
    ['a record without the list', { fullName: 'x' }],
    ['a list', []],
  ])('changes nothing after %s', (_, answer) => {
    expect(withNewActiveAppointments(session, answer)).toBeNull();
  });
});

describe('the words for a failed booking step', () => {
  // Each text is the failed step followed by the reason. A known refusal is matched after trimming
  // and lowering its case, but only as a refusal: the same words under status 500 give the general
  // server text. The 400 row shows that a technical message is not passed on to the donor.
  it.each<[string, Problem, string]>([
    [
      'a known refusal, whatever its case and blanks',
      { kind: 'status', status: 409, message: ' The slot is NOT available ' },
      'Randevunuz oluşturulamadı. Seçtiğiniz saat artık dolu. Lütfen başka bir saat seçin.',
    ],
    [
      'a server error that names a refusal: its text is for the log',
      { kind: 'status', status: 500, message: 'the slot is not available' },
      'Randevunuz oluşturulamadı. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
    ],
    [
      'a refused token',
      { kind: 'status', status: 401, message: 'token has expired' },
      'Randevunuz oluşturulamadı. Oturumunuzun süresi dolmuş olabilir. Lütfen çıkış yapıp tekrar giriş yapın.',
    ],
    [
      'a refusal of another kind, in the backend’s own words',
      { kind: 'status', status: 400, message: 'body/planId must be integer' },
      'Randevunuz oluşturulamadı. İsteğiniz kabul edilmedi. Bilgilerinizi kontrol edip tekrar deneyin.',
    ],
  ])('tells a reservation of %s', (_, problem, text) => {
    expect(reservationProblemText(problem)).toBe(text);
  });

  // A failed confirmation does not release the reservation, so a third part tells the donor that
  // the slot is still held and how to let it go.
  it('tells a confirmation refused for an active appointment that the slot is still held', () => {
    expect(
      confirmationProblemText({
        kind: 'status',
        status: 409,
        message: 'the donor already has an active appointment',
      }),
    ).toBe(
      'Randevunuz onaylanamadı. Aktif bir randevunuz bulunmaktadır. Yeni bir randevu için önce onu Randevularım ekranından iptal edebilirsiniz. ' +
        'Seçtiğiniz saat sizin için ayrılmış durumda; vazgeçerseniz Randevu İptal ile bırakabilirsiniz.',
    );
  });

  // After a timeout nobody knows whether the withdrawal arrived, so the text says only that the
  // slot may stay held for a while.
  it('tells a withdrawal that timed out that the slot may stay held', () => {
    expect(withdrawalProblemText({ kind: 'timeout' })).toBe(
      'Randevu talebiniz iptal edilemedi. Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin. ' +
        'Seçtiğiniz saat bir süre daha sizin adınıza ayrılmış kalabilir.',
    );
  });
});
