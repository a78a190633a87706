import { mobileDigits, optionalEmail } from '../auth/formRules';
import type { ContactChannel, LookupAnswer, LookupItem, ProfileBody } from '../../services/profile';
import { isRecord } from '../../state/presence';
import { withDonorFields, type DonorRecord, type SessionRecord } from '../../state/session';
import { requiredNumber, type FormRules, type Rule } from '../../ui';

export const CHANNELS: readonly ContactChannel[] = ['SMS', 'Phone', 'Email'];

export const MIN_ADDRESS_LENGTH = 10;

export const ADDRESS_TOO_SHORT_TEXT = 'Açık adres bölümüne en az 10 karakter giriniz.';

export interface ProfileFormValues {
  /** The ten digits after the leading "0". */
  mobilePhone: string;
  /** May be left empty. */
  email: string;
  cityId: string;
  address: string;
  educationLevelId: string;
  occupationId: string;
  sportsClubId: string;
}

export function addressTooShort(address: string): boolean {
  return address.length < MIN_ADDRESS_LENGTH;
}

const addressLength: Rule = (address) =>
  addressTooShort(address) ? ADDRESS_TOO_SHORT_TEXT : undefined;

/** What enables "GÜNCELLE". The address is not among them: it is tested when the donor saves. */
export const profileGate: FormRules<ProfileFormValues> = {
  mobilePhone: mobileDigits,
  email: optionalEmail,
  cityId: requiredNumber('Yaşadığınız ili seçiniz.'),
  educationLevelId: requiredNumber('Eğitim durumunuzu seçiniz.'),
  occupationId: requiredNumber('Mesleğinizi seçiniz.'),
  sportsClubId: requiredNumber('Taraftarı olduğunuz spor kulübünü seçiniz.'),
};

/** The same with the address's length, which stops a save with the warning. */
export const profileRules: FormRules<ProfileFormValues> = {
  ...profileGate,
  address: addressLength,
};

/** One switch per channel, for the blood service and for the organisation's other work. */
export interface PreferenceSwitches {
  service: Record<ContactChannel, boolean>;
  other: Record<ContactChannel, boolean>;
}

export interface OptionLists {
  cities: LookupItem[];
  educationLevels: LookupItem[];
  occupations: LookupItem[];
  sportsClubs: LookupItem[];
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function donorOf(record: unknown): DonorRecord {
  return isRecord(record) && isRecord(record.donorDetailInfo)
    ? (record.donorDetailInfo as DonorRecord)
    : {};
}

/** The form as the stored donor record fills it; anything missing gives empty text. */
export function formValuesFrom(record: unknown): ProfileFormValues {
  const donor = donorOf(record);
  return {
    // Stored with its leading "0"; the donor edits the ten digits after it.
    mobilePhone: asText(donor.mobilePhone).slice(1),
    email: asText(donor.email),
    cityId: asText(donor.cityId),
    address: asText(donor.address),
    educationLevelId: asText(donor.educationLevelId),
    occupationId: asText(donor.occupationId),
    sportsClubId: asText(donor.sportsClubId),
  };
}

function switchesOf(list: unknown): Record<ContactChannel, boolean> {
  const chosen = Array.isArray(list) ? list : [];
  return {
    SMS: chosen.includes('SMS'),
    Phone: chosen.includes('Phone'),
    Email: chosen.includes('Email'),
  };
}

export function switchesFrom(record: unknown): PreferenceSwitches {
  const donor = donorOf(record);
  return {
    service: switchesOf(donor.contactPreferences),
    other: switchesOf(donor.contactPreferencesOther),
  };
}

/** The channels that are on, always in the order SMS, Phone, Email. */
export function preferenceList(switches: Record<ContactChannel, boolean>): ContactChannel[] {
  return CHANNELS.filter((channel) => switches[channel]);
}

/** A club that reads as 0 or as no number means none. */
export function clubIdOrNull(value: string): number | null {
  const id = Number.parseInt(value, 10);
  return Number.isNaN(id) || id === 0 ? null : id;
}

export function profileBody(
  record: Pick<SessionRecord, 'citizenId' | 'token'>,
  values: ProfileFormValues,
  switches: PreferenceSwitches,
): ProfileBody {
  return {
    citizenId: record.citizenId,
    token: record.token,
    cityId: Number.parseInt(values.cityId, 10),
    mobilePhone: `0${values.mobilePhone}`,
    email: values.email,
    address: values.address,
    educationLevelId: Number.parseInt(values.educationLevelId, 10),
    occupationId: Number.parseInt(values.occupationId, 10),
    sportsClubId: clubIdOrNull(values.sportsClubId),
    contactPreferences: preferenceList(switches.service),
    contactPreferencesOther: preferenceList(switches.other),
  };
}

/**
 * The stored record after a successful save: the form values as the form holds them, the phone
 * with its "0" again and the lists as sent; every other field keeps its value.
 */
export function mergedRecord(
  record: SessionRecord,
  values: ProfileFormValues,
  switches: PreferenceSwitches,
): SessionRecord {
  return withDonorFields(record, {
    ...values,
    mobilePhone: `0${values.mobilePhone}`,
    contactPreferences: preferenceList(switches.service),
    contactPreferencesOther: preferenceList(switches.other),
  });
}

function itemsOf(list: unknown): LookupItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is LookupItem =>
      isRecord(item) &&
      (typeof item.Id === 'number' || typeof item.Id === 'string') &&
      typeof item.Name === 'string',
  );
}

/** The four option lists of a look-up answer; a missing or malformed list is empty. */
export function optionLists(answer: LookupAnswer | unknown): OptionLists {
  const lists = isRecord(answer) ? answer : {};
  return {
    cities: itemsOf(lists.City),
    educationLevels: itemsOf(lists.EducationLevel),
    occupations: itemsOf(lists.Occupation),
    sportsClubs: itemsOf(lists.SportsTeam),
  };
}
