import type { DonorRecord, SessionRecord } from '../../state/session';
import { sessionRecord } from '../../testing/render';

/** A stored session whose donor record fills every field of the profile form. */
export function profileRecord(donor: Partial<DonorRecord> = {}): SessionRecord {
  return sessionRecord({
    token: 'tok',
    donorDetailInfo: {
      fullName: 'Ayşe Yılmaz',
      bloodType: 'A Rh+',
      donationCount: 12,
      cityId: 34,
      mobilePhone: '05321234567',
      email: 'ayse@example.com',
      address: 'Moda Caddesi No:24',
      educationLevelId: 7,
      occupationId: 19,
      sportsClubId: 1,
      contactPreferences: ['SMS'],
      contactPreferencesOther: [],
      ...donor,
    },
  });
}
