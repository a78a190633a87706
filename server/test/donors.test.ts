import { PHONE_CHANGES_KEPT } from '../domain/donors';
import { UNCLAIMED_REGISTRATIONS_HELD } from '../limits';
import { withCheckDigits } from '../tckn';
import { addDaysToDateTime, NO_DATE } from '../time';
import {
  developerLimits,
  harness,
  idOf,
  localDateTime,
  NEW_DONOR,
  PROFILE_CHANGE,
  START,
  wallTime,
  type Harness,
} from './harness';

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(() => h.close());

async function session(name: string) {
  const citizenId = idOf(name);
  const token = await h.signIn(citizenId);
  return {
    citizenId,
    token,
    record: async () => (await h.get('/api/Donors', { citizenId, token })).json(),
    history: async () => (await h.get('/api/donors/history', { citizenId, token })).json(),
    check: async (componentId: string) =>
      (await h.get('/api/donors/checkdonor', { citizenId, token, componentId })).json(),
  };
}

describe('donor record', () => {
  it('has the fields the screens read, with their types', async () => {
    const s = await session('Mehmet');
    expect(await s.record()).toEqual({
      name: 'Mehmet',
      surname: 'Kaya',
      fullName: 'Mehmet Kaya',
      birthYear: START.getFullYear() - 45,
      cityId: 6,
      mobilePhone: '05335552291',
      email: 'mehmet.kaya@example.com',
      address: expect.any(String),
      educationLevelId: 8,
      occupationId: 17,
      sportsClubId: 15,
      contactPreferences: [],
      contactPreferencesOther: [],
      bloodType: '0 Rh(-)',
      donationCount: 30,
      activeAppointments: [
        {
          id: expect.any(Number),
          appointmentDate: expect.stringMatching(/^2025-06-07T\d{2}:\d{2}:00$/),
          componentName: 'Tam Kan',
          address: 'Solvar Ankara Kan Bağış Merkezi',
          lat: expect.any(Number),
          lon: expect.any(Number),
        },
      ],
    });
  });
});

describe('donation history', () => {
  it('lists the appointments newest first with the record fields', async () => {
    const s = await session('Ayşe');
    const history = await s.history();
    expect(history).toEqual({
      appointments: expect.any(Array),
      stemCellDonationDate: NO_DATE,
      aboRh: 'A Rh +',
      lastDonationDate: history.appointments[0].appointmentDate,
      awardScale: [
        { donationCount: 10, awardName: 'Bronz Madalya' },
        { donationCount: 25, awardName: 'Gümüş Madalya' },
        { donationCount: 35, awardName: 'Altın Madalya' },
        { donationCount: 45, awardName: 'Plaket' },
      ],
    });
    expect(history.appointments[0]).toEqual({
      id: expect.any(Number),
      componentName: 'Tam Kan',
      appointmentDate: localDateTime,
      address: expect.any(String),
      status: 'Gerçekleşti',
      isEditable: false,
    });
    const dates = history.appointments.map((a: { appointmentDate: string }) => a.appointmentDate);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(history.appointments.map((a: { status: string }) => a.status)).toContain('İptal Edildi');
  });

  // Between them the demo donors reach every medal tier and every case of the blood group card.
  it.each([
    // name, donations, aboRh, stem-cell date set, first appointment before 2006, statuses seen
    ['Zeynep', 0, '', false, false, []],
    ['Elif', 0, 'A Rh -', true, false, []],
    ['Burak', 0, 'A Rh +', false, false, ['Bağış Yapılamadı', 'Gerçekleşmedi', 'İptal Edildi']],
    ['Hüseyin', 3, '', false, true, ['Gerçekleşti']],
    ['Emre', 3, '', false, false, ['Gerçekleşti']],
    ['Fatma', 7, 'B Rh +', false, false, ['Gerçekleşti']],
    ['Ayşe', 12, 'A Rh +', false, false, ['Gerçekleşti', 'İptal Edildi']],
    ['Hatice', 18, 'B Rh -', false, false, ['Gerçekleşti']],
    ['Mehmet', 30, '0 Rh -', false, false, ['Gerçekleşti', 'Randevu Alındı']],
    ['Mustafa', 40, 'AB Rh +', false, false, ['Gerçekleşti']],
    ['Ali', 50, '0 Rh +', false, false, ['Gerçekleşti']],
  ])('%s: %i donations, blood group "%s"', async (name, count, aboRh, stemCell, old, statuses) => {
    const s = await session(name);
    const [record, history] = [await s.record(), await s.history()];
    expect(record.donationCount).toBe(count);
    expect(history.aboRh).toBe(aboRh);
    expect(history.stemCellDonationDate !== NO_DATE).toBe(stemCell);
    expect(
      history.appointments.length > 0 && history.appointments[0].appointmentDate < '2006',
    ).toBe(old);
    expect(
      [...new Set(history.appointments.map((a: { status: string }) => a.status))].sort(),
    ).toEqual([...statuses].sort());
  });

  it('names the apheresis and plasma donations as the entry card expects', async () => {
    const names = (await (await session('Ali')).history()).appointments.map(
      (a: { componentName: string }) => a.componentName,
    );
    expect(new Set(names)).toEqual(new Set(['Tam Kan', 'Aferez Trombosit', 'AFEREZ PLAZMASI']));
  });
});

describe('donor check', () => {
  type Outcome = 'may' | 'waiting' | 'permanent' | 'temporary';
  const outcome = (c: {
    canDonate: boolean;
    nextDonationDates: string[];
    isPermanentlyDeferred: boolean;
  }) =>
    c.isPermanentlyDeferred
      ? 'permanent'
      : c.nextDonationDates.length > 0
        ? 'waiting'
        : c.canDonate
          ? 'may'
          : 'temporary';

  it.each<[string, Outcome, Outcome]>([
    ['Ayşe', 'may', 'may'],
    // Seventeen: not eligible for either, so the statement and the wizard agree with the panel.
    ['Zeynep', 'temporary', 'temporary'],
    ['Fatma', 'waiting', 'waiting'],
    ['Ali', 'waiting', 'may'],
    ['Mustafa', 'permanent', 'permanent'],
    ['Hatice', 'may', 'permanent'],
    ['Emre', 'temporary', 'temporary'],
  ])('%s: whole blood %s, apheresis %s', async (name, wholeBlood, apheresis) => {
    const s = await session(name);
    const [w, a] = [await s.check('WholeBlood'), await s.check('ApheresisPlatelets')];
    expect(w).toEqual({
      componentId: 'WholeBlood',
      canDonate: expect.any(Boolean),
      nextDonationDates: expect.any(Array),
      isPermanentlyDeferred: expect.any(Boolean),
    });
    expect([outcome(w), outcome(a)]).toEqual([wholeBlood, apheresis]);
    if (outcome(w) !== 'may') expect(w.canDonate).toBe(false);
  });

  it('dates the end of the waiting period from the last donation', async () => {
    const s = await session('Fatma');
    const last = (await s.history()).lastDonationDate as string;
    const plus = (days: number) => addDaysToDateTime(last, days);
    // a woman: 120 days between whole-blood donations, and platelets 4 weeks after whole blood
    expect((await s.check('WholeBlood')).nextDonationDates).toEqual([plus(120)]);
    expect((await s.check('ApheresisPlatelets')).nextDonationDates).toEqual([plus(28)]);
  });

  it('keeps the date of a donor deferred for good after the last donation', async () => {
    const w = await (await session('Mustafa')).check('WholeBlood');
    expect(w).toMatchObject({
      canDonate: false,
      isPermanentlyDeferred: true,
      nextDonationDates: [localDateTime],
    });
  });

  it('makes the under-age donor seventeen by calendar year', async () => {
    expect((await (await session('Zeynep')).record()).birthYear).toBe(START.getFullYear() - 17);
  });
});

describe('look-up lists', () => {
  it('gives the four option lists, the provinces in plate order', async () => {
    const s = await session('Ayşe');
    const r = (await h.get('/api/Lookup', { token: s.token, clientId: s.citizenId })).json();
    expect(Object.keys(r)).toEqual(['EducationLevel', 'Occupation', 'SportsTeam', 'City']);
    for (const list of Object.values(r) as { Id: unknown; Name: unknown }[][]) {
      expect(list.length).toBeGreaterThan(5);
      for (const item of list)
        expect(item).toEqual({ Id: expect.any(Number), Name: expect.any(String) });
    }
    expect(r.City).toHaveLength(81);
    expect(r.City.map((c: { Id: number }) => c.Id)).toEqual(
      Array.from({ length: 81 }, (_, i) => i + 1),
    );
    expect([r.City[0].Name, r.City[22].Name, r.City[33].Name, r.City[80].Name]).toEqual([
      'Adana',
      'Elâzığ',
      'İstanbul',
      'Düzce',
    ]);
  });
});

describe('profile update', () => {
  const change = { ...PROFILE_CHANGE, contactPreferences: ['Email', 'SMS'] };

  it('writes the changes into the donor record', async () => {
    const s = await session('Ayşe');
    const before = await s.record();
    const r = await h.send('PUT', '/api/Donors', {
      citizenId: s.citizenId,
      token: s.token,
      ...change,
    });
    expect(r.json()).toEqual({ success: true, notExists: false });
    expect(await s.record()).toEqual({
      ...before,
      ...change,
      contactPreferences: ['SMS', 'Email'],
    });
    const login = await h.send('POST', '/api/Login/Login', {
      externalUserId: s.citizenId,
      provider: 'Person',
    });
    expect(login.json().mobilePhones[0].label).toBe('0532 *** ** 33');
  });

  it('stores the club "none" as no club', async () => {
    const s = await session('Ayşe');
    await h.send('PUT', '/api/Donors', {
      citizenId: s.citizenId,
      token: s.token,
      ...change,
      sportsClubId: 0,
    });
    expect((await s.record()).sportsClubId).toBeNull();
  });

  describe('of the number that receives the sign-in codes', () => {
    const outbox = async () =>
      (await h.get('/demo/sms/outbox', {})).json() as {
        number: string;
        kind: string;
        body: string;
      }[];
    const changes = () =>
      h.ctx.db.prepare('SELECT old_number, new_number, changed_at FROM phone_changes').all();
    const put = (s: { citizenId: string; token: string }, mobilePhone: string) =>
      h.send('PUT', '/api/Donors', {
        citizenId: s.citizenId,
        token: s.token,
        ...change,
        mobilePhone,
      });

    it('tells the old number and keeps a record of the change', async () => {
      const s = await session('Ayşe');
      expect((await put(s, '05321112233')).statusCode).toBe(200);
      const [notice] = await outbox();
      expect(notice).toMatchObject({ number: '05325551427', kind: 'notice' });
      expect(notice.body).toContain('0532 *** ** 33');
      expect(notice.body).not.toContain('05321112233');
      expect(changes()).toEqual([
        {
          old_number: '05325551427',
          new_number: '05321112233',
          changed_at: h.at().getTime(),
        },
      ]);

      // the next code goes to the new number only
      h.codes.push('454545');
      const [phone] = (
        await h.send('POST', '/api/Login/Login', {
          externalUserId: s.citizenId,
          provider: 'Person',
        })
      ).json().mobilePhones;
      await h.send('POST', '/api/Login/GetMobile', {
        externalUserId: s.citizenId,
        provider: 'Person',
        mobilePhoneId: phone.id,
        code: 0,
      });
      expect((await outbox())[0]).toMatchObject({ number: '05321112233', kind: 'code' });
    });

    it('allows three changes a day, then refuses with a clear error and changes nothing', async () => {
      await h.close();
      h = await harness({ limits: developerLimits({ codeResendSeconds: 0 }) });
      let s = await session('Ayşe');
      const numbers = ['05321112233', '05325551427', '05321112233', '05325551427'];
      const answers = [];
      for (const number of numbers) answers.push((await put(s, number)).json());
      expect(answers).toEqual([
        ...Array(3).fill({ success: true, notExists: false }),
        {
          statusCode: 429,
          error: 'Too Many Requests',
          message: 'the mobile number has been changed too often today; try again tomorrow',
        },
      ]);
      expect((await s.record()).mobilePhone).toBe('05321112233');
      expect(changes()).toHaveLength(3);
      h.advance(24 * 3600_000);
      s = await session('Ayşe');
      expect((await put(s, '05325551427')).statusCode).toBe(200);
    });

    it('tells only a number the donor had proved theirs', async () => {
      const s = await session('Ayşe');
      const stranger = '05559998877';
      for (const number of [stranger, '05325551427', stranger, '05325551427']) await put(s, number);
      const told = (await outbox()).filter((m) => m.kind === 'notice').map((m) => m.number);
      // her own number was proved when she signed in, and typed in again it proves nothing
      expect(told).toEqual(['05325551427']);
      expect(changes()).toHaveLength(4);
    });

    it('takes no code sent before the change as proof of the new number', async () => {
      const s = await session('Ayşe');
      const [phone] = (
        await h.send('POST', '/api/Login/Login', {
          externalUserId: s.citizenId,
          provider: 'Person',
        })
      ).json().mobilePhones;
      const who = { externalUserId: s.citizenId, provider: 'Person', mobilePhoneId: phone.id };
      h.codes.push('454545');
      await h.send('POST', '/api/Login/GetMobile', { ...who, code: 0 });
      await put(s, '05559998877');
      const verified = await h.send('POST', '/api/Login/VerifyMobile', { ...who, code: 454545 });
      expect(verified.json().directions).toBe('NoCode');
      const proved = h.ctx.db
        .prepare('SELECT verified FROM donor_phones WHERE id = ?')
        .get(phone.id);
      expect(proved).toEqual({ verified: 0 });
    });

    it(`keeps the latest ${PHONE_CHANGES_KEPT} changes of a donor on record`, async () => {
      const s = await session('Ayşe');
      for (let i = 0; i < PHONE_CHANGES_KEPT + 5; i++)
        await put(s, `0532111${String(1000 + i).slice(-4)}`);
      const kept = changes() as { new_number: string }[];
      expect(kept).toHaveLength(PHONE_CHANGES_KEPT);
      expect(kept[0].new_number).toBe(`0532111${String(1005).slice(-4)}`);
    });

    it('sends nothing when the number stays', async () => {
      const s = await session('Ayşe');
      const before = (await outbox()).length;
      await put(s, '05325551427');
      expect(await outbox()).toHaveLength(before);
      expect(changes()).toEqual([]);
    });
  });
});

describe('registration', () => {
  const newDonor = { ...NEW_DONOR, name: 'Deniz ', email: 'deniz@example.com' };

  it('creates a donor who can then sign in', async () => {
    const r = await h.send('POST', '/api/Donors', newDonor);
    expect(r.json()).toEqual({ success: true, notExists: false });
    const token = await h.signIn(newDonor.citizenId);
    const record = (await h.get('/api/Donors', { citizenId: newDonor.citizenId, token })).json();
    expect(record).toMatchObject({
      fullName: 'Deniz Yıldız',
      birthYear: 1995,
      cityId: 35,
      mobilePhone: '05551234567',
      bloodType: '',
      donationCount: 0,
      activeAppointments: [],
    });
  });

  it('forgets a donor who never signed in after a day, and keeps one who did', async () => {
    const [never, once] = ['100000010', '100000011'].map(withCheckDigits);
    const register = async (citizenId: string) =>
      (await h.send('POST', '/api/Donors', { ...newDonor, citizenId })).json();
    for (const citizenId of [never, once]) await register(citizenId);
    await h.signIn(once);
    h.advance(24 * 3600_000 - 1000);
    expect([await register(never), await register(once)]).toEqual([
      expect.objectContaining({ errorMsg: 'DonorExists' }),
      expect.objectContaining({ errorMsg: 'DonorExists' }),
    ]);
    h.advance(1000);
    expect([await register(never), await register(once)]).toEqual([
      { success: true, notExists: false },
      expect.objectContaining({ errorMsg: 'DonorExists' }),
    ]);
  });

  it(`holds at most ${UNCLAIMED_REGISTRATIONS_HELD} registrations waiting to sign in`, async () => {
    const insert = h.ctx.db.prepare(
      `INSERT INTO donors (citizen_id, name, surname, birth_year, birth_month, birth_day, city_id, created_at)
       VALUES (?, 'Deniz', 'Yıldız', 1990, 1, 1, 34, ?)`,
    );
    h.ctx.db.transaction(() => {
      for (let i = 0; i < UNCLAIMED_REGISTRATIONS_HELD - 1; i++)
        insert.run(withCheckDigits(String(200000000 + i)), h.at().getTime());
    })();
    const register = (n: string) =>
      h.send('POST', '/api/Donors', { ...newDonor, citizenId: withCheckDigits(n) });
    expect((await register('300000001')).statusCode).toBe(200);
    expect((await register('300000002')).json()).toEqual({
      statusCode: 429,
      error: 'Too Many Requests',
      message: 'too many registrations are waiting to sign in; try again later',
    });
  });

  it('refuses a second donor with the same identity number, with a message to show', async () => {
    const r = await h.send('POST', '/api/Donors', { ...newDonor, citizenId: idOf('Fatma') });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({
      errorMsg: 'DonorExists',
      message: expect.stringMatching(/kayıtlı/),
      notExists: false,
    });
    expect(
      (
        await h.send('POST', '/api/Login/Login', {
          externalUserId: idOf('Fatma'),
          provider: 'Person',
        })
      ).json(),
    ).toMatchObject({ mobilePhones: [{ label: '0542 *** ** 16' }] });
  });
});

describe('token refresh', () => {
  const refresh = (citizenId: string, token: string) =>
    h.send('POST', '/api/Login/RefreshToken', { citizenId, token });

  it('hands out a new token that expires a full lifetime from now', async () => {
    const s = await session('Ayşe');
    h.advance(120_000);
    const r = (await refresh(s.citizenId, s.token)).json();
    expect(r).toEqual({ token: expect.any(String), expiration: localDateTime });
    expect(r.token).not.toBe(s.token);
    expect(wallTime(r.expiration).getTime()).toBe(h.at().getTime() + 600_000);
    expect(
      (await h.get('/api/Donors', { citizenId: s.citizenId, token: r.token })).statusCode,
    ).toBe(200);
  });

  it('lets the old token serve for half a minute more', async () => {
    const s = await session('Ayşe');
    await refresh(s.citizenId, s.token);
    h.advance(29_000);
    expect(
      (await h.get('/api/Donors', { citizenId: s.citizenId, token: s.token })).statusCode,
    ).toBe(200);
    h.advance(1_000);
    expect(
      (await h.get('/api/Donors', { citizenId: s.citizenId, token: s.token })).statusCode,
    ).toBe(401);
  });

  it('answers an expired session with its past expiration and no new token', async () => {
    const s = await session('Ayşe');
    h.advance(700_000);
    const r = (await refresh(s.citizenId, s.token)).json();
    expect(r).toEqual({ token: s.token, expiration: localDateTime });
    expect(wallTime(r.expiration).getTime()).toBeLessThan(h.at().getTime());
    expect(
      (await h.get('/api/Donors', { citizenId: s.citizenId, token: r.token })).statusCode,
    ).toBe(401);
  });
});

describe('surveys', () => {
  it('lists the surveys with links to their pages, without a token', async () => {
    const list = (await h.get('/api/SharePoint/GetSurvey', {})).json();
    expect(list.map((s: { anketDurumu: string }) => s.anketDurumu)).toEqual([
      'Aktif',
      'Aktif',
      'Pasif',
    ]);
    expect(list[0]).toEqual({
      anketId: 1,
      anketAdi: 'Bağışçı Memnuniyet Anketi',
      anketDurumu: 'Aktif',
      anketLinki: 'http://127.0.0.1:5080/anket/1',
      aciklama: expect.any(String),
      baslangicTarihi: localDateTime,
      bitisTarihi: localDateTime,
    });
    const page = await h.get(new URL(list[0].anketLinki).pathname, {});
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('Bağışçı Memnuniyet Anketi');
  });
});
