import type { DonorCheck } from '../../services/donor';
import { eligibility, rowHeading } from './eligibilityRules';

const YEAR = 2026;
const donor = { fullName: 'Ayşe Yılmaz', birthYear: 1990 };
const check = (overrides: Partial<DonorCheck> = {}): DonorCheck => ({
  canDonate: true,
  nextDonationDates: [],
  isPermanentlyDeferred: false,
  ...overrides,
});
const blocked = check({ canDonate: false });

const W = {
  permanent:
    'Sayın Ayşe Yılmaz, tam kan bağışı için uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  waiting:
    'Sayın Ayşe Yılmaz, tam kan bağışlamanız için gereken süre dolmamıştır. 05-03-2023 tarihinde, saat 09:30 itibarıyla uygun olacaksınız. Detaylı bilgi almak için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  underAge:
    'Sayın Ayşe Yılmaz, tam kan bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
  mayBook: 'Sayın Ayşe Yılmaz, tam kan bağışlamak için randevunuzu alabilirsiniz.',
  temporary:
    'Sayın Ayşe Yılmaz, tam kan bağışı için geçici olarak uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
};
const A = {
  permanent:
    'Sayın Ayşe Yılmaz, aferez trombosit bağışı için uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  waiting:
    'Sayın Ayşe Yılmaz, aferez trombosit bağışlamanız için gereken süre dolmamıştır. 05-03-2023 tarihinde, saat 09:30 itibarıyla uygun olacaksınız. Detaylı bilgi almak için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
  underAge:
    'Sayın Ayşe Yılmaz, aferez trombosit bağışlayabilmeniz için  18 yaşınızı doldurmanız gerekmektedir. ',
  mayBook: 'Sayın Ayşe Yılmaz, aferez trombosit bağışlamak için  randevunuzu alabilirsiniz.',
  temporary:
    'Sayın Ayşe Yılmaz, aferez trombosit bağışı için geçici olarak uygun değilsiniz. Detaylı bilgi için size en yakın kan bağışı merkezimizi ziyaret edebilirsiniz.',
};

const next = ['2023-03-05T09:30:00', '2023-06-01T08:00:00'];

describe('the message rule', () => {
  it.each([
    {
      name: 'permanent deferral wins over a next date',
      w: check({ isPermanentlyDeferred: true, nextDonationDates: next }),
      a: check({ isPermanentlyDeferred: true, canDonate: false }),
      messages: { wholeBlood: W.permanent, apheresis: A.permanent },
    },
    {
      name: 'a next date wins over canDonate, with the first date and its time',
      w: check({ nextDonationDates: next }),
      a: check({ canDonate: false, nextDonationDates: next }),
      messages: { wholeBlood: W.waiting, apheresis: A.waiting },
    },
    {
      name: 'allowed with no next date: may book',
      w: check(),
      a: check(),
      messages: { wholeBlood: W.mayBook, apheresis: A.mayBook },
    },
    {
      name: 'not allowed, not deferred and no next date: temporarily not eligible',
      w: blocked,
      a: blocked,
      messages: { wholeBlood: W.temporary, apheresis: A.temporary },
    },
  ])('$name', ({ w, a, messages }) => {
    expect(eligibility(w, a, donor, YEAR)?.messages).toEqual(messages);
  });

  it.each([
    [YEAR - 17, W.underAge, A.underAge],
    [YEAR - 18, W.mayBook, A.mayBook],
    [YEAR - 16, W.underAge, A.underAge],
  ])('counts calendar years only: born %d', (birthYear, whole, apheresis) => {
    const result = eligibility(check(), check(), { ...donor, birthYear }, YEAR);
    expect(result?.messages).toEqual({ wholeBlood: whole, apheresis });
  });

  it('shows a name that holds placeholders or replacement patterns as it is', () => {
    const result = eligibility(
      check(),
      blocked,
      { fullName: '{date} $& Kaya', birthYear: 1990 },
      YEAR,
    );
    expect(result?.messages.wholeBlood).toBe(
      'Sayın {date} $& Kaya, tam kan bağışlamak için randevunuzu alabilirsiniz.',
    );
  });
});

describe('the donor status', () => {
  it.each([
    {
      name: 'both allowed',
      w: check(),
      a: check(),
      status: [true, true, true, 'Kan Randevusu Al'],
    },
    {
      name: 'whole blood waiting, apheresis allowed: the wizard offers apheresis only',
      w: check({ canDonate: false, nextDonationDates: next }),
      a: check(),
      status: [false, true, true, 'Kan Randevusu Al'],
    },
    {
      name: 'apheresis permanently deferred, whole blood allowed: no booking at all',
      w: check(),
      a: check({ canDonate: false, isPermanentlyDeferred: true }),
      status: [true, false, false, 'Geri Dön'],
    },
    {
      name: 'whole blood allowed although permanently deferred: deferral wins',
      w: check({ isPermanentlyDeferred: true }),
      a: blocked,
      status: [true, false, false, 'Geri Dön'],
    },
    {
      name: 'neither allowed',
      w: blocked,
      a: blocked,
      status: [false, false, false, 'Geri Dön'],
    },
  ])('$name', ({ w, a, status }) => {
    const [canDonateWholeBlood, canDonateApheresisPlatelets, canDonate, buttonTitle] = status;
    expect(eligibility(w, a, donor, YEAR)?.status).toEqual({
      canDonateWholeBlood,
      canDonateApheresisPlatelets,
      canDonate,
      buttonTitle,
    });
  });

  it('tells an under-age donor whom the backend refuses why, and leads back', () => {
    const refused = check({ canDonate: false });
    const result = eligibility(refused, refused, { ...donor, birthYear: YEAR - 17 }, YEAR);
    expect(result?.messages).toEqual({ wholeBlood: W.underAge, apheresis: A.underAge });
    expect(result?.status).toMatchObject({ canDonate: false, buttonTitle: 'Geri Dön' });
  });

  it('lets an under-age donor who passes both checks on to the wizard', () => {
    const result = eligibility(check(), check(), { ...donor, birthYear: YEAR - 17 }, YEAR);
    expect(result?.status).toMatchObject({ canDonate: true, buttonTitle: 'Kan Randevusu Al' });
  });

  it.each<[string, unknown, unknown]>([
    ['the whole-blood check failed', null, check()],
    ['the apheresis check failed', check(), null],
    ['an answer is the empty list', check(), []],
    ['a record lacks its next dates', check({ nextDonationDates: undefined }), check()],
    ['next dates are no list', check(), check({ nextDonationDates: 'x' as never })],
  ])('sets nothing when %s', (_, w, a) => {
    expect(eligibility(w, a, donor, YEAR)).toBeNull();
  });

  it('needs no next dates from a permanently deferred record', () => {
    const w = { canDonate: false, isPermanentlyDeferred: true };
    expect(eligibility(w, check(), donor, YEAR)?.messages.wholeBlood).toBe(W.permanent);
  });
});

describe('row headings', () => {
  it.each([
    ['wholeBlood', true, 'Tam kan bağışı uygun.'],
    ['wholeBlood', false, 'Tam kan bağışı uygun değil.'],
    ['apheresis', true, 'Aferez bağışı uygun.'],
    ['apheresis', false, 'Aferez bağışı uygun değil.'],
  ] as const)('%s allowed %s reads %s', (component, allowed, heading) => {
    expect(rowHeading(component, allowed)).toBe(heading);
  });
});
