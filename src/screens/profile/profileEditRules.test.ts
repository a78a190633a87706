import fc from 'fast-check';

import { isProfileSaved, type ProfileAnswer } from '../../services/profile';
import { sessionRecord } from '../../testing/render';
import {
  addressTooShort,
  clubIdOrNull,
  formValuesFrom,
  mergedRecord,
  optionLists,
  preferenceList,
  profileBody,
  profileGate,
  profileRules,
  switchesFrom,
  type PreferenceSwitches,
  type ProfileFormValues,
} from './profileEditRules';
import { profileRecord } from './fixtures';
import { messagesOf, passes } from '../../ui';

const stored = profileRecord({
  contactPreferences: ['Email', 'SMS'],
  contactPreferencesOther: ['Phone'],
  activeAppointments: [{ appointmentDate: '2026-03-10T09:30:00', lat: 41, lon: 29 }],
});

function values(over: Partial<ProfileFormValues> = {}): ProfileFormValues {
  return { ...formValuesFrom(stored), ...over };
}

const off = { SMS: false, Phone: false, Email: false };

describe('filling the form from the stored record', () => {
  it('takes every field as text and the phone without its leading 0', () => {
    expect(formValuesFrom(stored)).toEqual({
      mobilePhone: '5321234567',
      email: 'ayse@example.com',
      cityId: '34',
      address: 'Moda Caddesi No:24',
      educationLevelId: '7',
      occupationId: '19',
      sportsClubId: '1',
    });
  });

  it('gives empty text for missing fields and no record', () => {
    const empty = formValuesFrom(sessionRecord({ donorDetailInfo: { sportsClubId: null } }));
    expect(Object.values(empty).every((v) => v === '')).toBe(true);
    expect(formValuesFrom(null)).toEqual(empty);
  });

  it('turns on the switches whose channel the lists hold, whatever their order', () => {
    expect(switchesFrom(stored)).toEqual({
      service: { SMS: true, Phone: false, Email: true },
      other: { SMS: false, Phone: true, Email: false },
    });
  });

  it('counts a missing preference list as empty', () => {
    expect(switchesFrom(sessionRecord())).toEqual({ service: off, other: off });
  });
});

describe('preferenceList', () => {
  it.each<[Record<'SMS' | 'Phone' | 'Email', boolean>, string[]]>([
    [{ SMS: true, Phone: true, Email: true }, ['SMS', 'Phone', 'Email']],
    [{ SMS: true, Phone: false, Email: true }, ['SMS', 'Email']],
    [{ SMS: false, Phone: true, Email: false }, ['Phone']],
    [off, []],
  ])('%p sends %p', (switches, list) => {
    expect(preferenceList(switches)).toEqual(list);
  });
});

describe('form rules', () => {
  it.each<[string, Partial<ProfileFormValues>, boolean]>([
    ['the stored values', {}, true],
    ['an empty e-mail', { email: '' }, true],
    ['a malformed e-mail', { email: 'ayse@' }, false],
    ['an e-mail without a dot after the @, which the backend refuses', { email: 'a@b' }, false],
    ['a phone of nine digits', { mobilePhone: '532123456' }, false],
    ['a phone with a letter', { mobilePhone: '532123456a' }, false],
    ['a phone of eleven digits', { mobilePhone: '05321234567' }, false],
    ['no city', { cityId: '' }, false],
    ['a city that is no number', { cityId: 'x' }, false],
    ['no sports club', { sportsClubId: '' }, false],
    ['a short address (checked only on saving)', { address: 'kısa' }, true],
  ])('%s passes: %p', (_, over, passing) => {
    expect(passes(profileGate, values(over))).toBe(passing);
  });

  it('stops a save with a short address, with its message', () => {
    expect(messagesOf(profileRules, values({ address: 'kısa' }))).toEqual({
      address: 'Açık adres bölümüne en az 10 karakter giriniz.',
    });
    expect(passes(profileRules, values({ address: '1234567890' }))).toBe(true);
  });

  it.each([
    ['123456789', true],
    ['1234567890', false],
    ['', true],
  ])('the address %p is too short: %p', (address, short) => {
    expect(addressTooShort(address)).toBe(short);
  });
});

describe('the profile body', () => {
  const switches: PreferenceSwitches = {
    service: { SMS: true, Phone: false, Email: true },
    other: off,
  };

  it('is built in order with numbers, the phone with its 0 and the preference lists', () => {
    const body = profileBody(stored, values(), switches);
    expect(JSON.stringify(body)).toBe(
      '{"citizenId":"10000000146","token":"tok","cityId":34,"mobilePhone":"05321234567",' +
        '"email":"ayse@example.com","address":"Moda Caddesi No:24","educationLevelId":7,' +
        '"occupationId":19,"sportsClubId":1,"contactPreferences":["SMS","Email"],' +
        '"contactPreferencesOther":[]}',
    );
    expect(body.mobilePhone).toHaveLength(11);
  });

  it.each<[string, number | null]>([
    ['0', null],
    ['', null],
    ['yok', null],
    ['15', 15],
  ])('a club %p goes out as %p', (club, sent) => {
    expect(clubIdOrNull(club)).toBe(sent);
  });
});

describe('the merge after a successful save', () => {
  const switches: PreferenceSwitches = {
    service: { SMS: false, Phone: true, Email: false },
    other: { SMS: true, Phone: false, Email: true },
  };
  const edited = values({ email: 'yeni@example.com', cityId: '6', mobilePhone: '5329876543' });
  const merged = mergedRecord(stored, edited, switches);

  it('replaces the edited fields of the donor record', () => {
    expect(merged.donorDetailInfo).toMatchObject({
      email: 'yeni@example.com',
      cityId: '6',
      mobilePhone: '05329876543',
      contactPreferences: ['Phone'],
      contactPreferencesOther: ['SMS', 'Email'],
    });
  });

  it('keeps every other field of the record and of the donor record', () => {
    expect(merged.token).toBe('tok');
    expect(merged.citizenId).toBe(stored.citizenId);
    expect(merged.directions).toBe('Allowed');
    expect(merged.donorDetailInfo).toMatchObject({
      fullName: 'Ayşe Yılmaz',
      bloodType: 'A Rh+',
      donationCount: 12,
      activeAppointments: stored.donorDetailInfo?.activeAppointments,
    });
  });

  it('leaves the record it started from unchanged', () => {
    expect(stored.donorDetailInfo?.email).toBe('ayse@example.com');
  });
});

describe('reading the answers', () => {
  it('takes the four option lists and drops malformed items', () => {
    const lists = optionLists({
      City: [{ Id: 34, Name: 'İstanbul' }, { Id: 35 }],
      EducationLevel: [{ Id: '7', Name: 'Lisans' }],
      Occupation: 'none',
    });
    expect(lists).toEqual({
      cities: [{ Id: 34, Name: 'İstanbul' }],
      educationLevels: [{ Id: '7', Name: 'Lisans' }],
      occupations: [],
      sportsClubs: [],
    });
  });

  it.each<[ProfileAnswer, boolean]>([
    [{ notExists: true, success: true }, false],
    [{ success: true, notExists: false }, true],
    [{ success: true }, true],
    [{ success: false }, false],
    [{}, false],
  ])('the update answer %p saved the profile: %p', (answer, saved) => {
    expect(isProfileSaved(answer)).toBe(saved);
  });

  it('never throws on arbitrary JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (answer, donor) => {
        optionLists(answer);
        formValuesFrom({ donorDetailInfo: donor });
        switchesFrom({ donorDetailInfo: donor });
        formValuesFrom(answer);
      }),
    );
  });
});
