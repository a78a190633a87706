import fc from 'fast-check';

import { sessionRecord } from '../../testing/render';
import {
  contactPageUrl,
  declinedVersion,
  isExpired,
  profileFigures,
  shouldOfferUpdate,
  shownValue,
  storePageUrl,
  type StoreVersion,
} from './profileRules';

describe('shownValue', () => {
  it.each<[unknown, string]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '-'],
    [false, '-'],
    [{}, '-'],
    ['A Rh+', 'A Rh+'],
    [12, '12'],
  ])('%p shows as %p', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

describe('profileFigures', () => {
  it('reads name, blood type and count from the donor record', () => {
    expect(profileFigures(sessionRecord())).toEqual({
      fullName: 'Ayşe Yılmaz',
      bloodType: 'A Rh+',
      donationCount: '3',
    });
  });

  it.each([
    ['no session', null],
    ['no donor record', sessionRecord({ donorDetailInfo: undefined })],
    ['a donor with no donations', sessionRecord({ donorDetailInfo: { donationCount: 0 } })],
  ])('shows "-" with %s', (_, user) => {
    expect(profileFigures(user).donationCount).toBe('-');
    expect(profileFigures(user).fullName).toBe('-');
  });
});

describe('isExpired', () => {
  const now = new Date('2026-03-05T12:00:00Z');
  it.each<[unknown, boolean]>([
    ['2026-03-05T11:59:59Z', true],
    ['2026-03-05T12:00:00Z', true],
    ['2026-03-05T12:00:01Z', false],
    ['not a date', false],
    ['', false],
    [undefined, false],
    [1700000000000, false],
  ])('%p is expired: %p', (expiration, expired) => {
    expect(isExpired(expiration, now)).toBe(expired);
  });

  // A fresh token's expiry, written in the backend's own time: 15:30 in Turkey is 12:30 UTC.
  it.each<[string, number, boolean]>([
    ['at the backend’s +03:00, half an hour ahead', 180, false],
    ['at UTC, three and a half hours ahead', 0, false],
    ['at +05:00, an hour and a half ago', 300, true],
  ])('reads a zone-less expiry %s', (_, offset, expired) => {
    expect(isExpired('2026-03-05T15:30:00', now, offset)).toBe(expired);
  });

  it('reads a zone-less expiry at +03:00 unless the build sets another offset', () => {
    expect(isExpired('2026-03-05T14:59:59', now)).toBe(true);
    expect(isExpired('2026-03-05T15:00:01', now)).toBe(false);
  });

  it('never throws on any answer value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => typeof isExpired(value, now) === 'boolean'));
  });
});

describe('version check', () => {
  const check = (over: Partial<StoreVersion> = {}): StoreVersion => ({
    isNeeded: true,
    latestVersion: '2.1.0',
    storeUrl: 'itms-apps://apps.solvar.example/app/doravel',
    ...over,
  });

  it.each<[string, StoreVersion | null, string | null, boolean]>([
    ['a newer version never declined', check(), null, true],
    ['the declined version again', check(), '2.1.0', false],
    ['a version newer than the declined one', check({ latestVersion: '2.2.0' }), '2.1.0', true],
    ['no update needed', check({ isNeeded: false }), null, false],
    ['no answer from the store', null, null, false],
  ])('%s', (_, answer, declined, offered) => {
    expect(shouldOfferUpdate(answer, declined)).toBe(offered);
  });

  it.each<[string | null, string | null]>([
    ['"2.1.0"', '2.1.0'],
    [null, null],
    ['not json', null],
    ['{"v":1}', null],
  ])('the stored text %p is the declined version %p', (stored, version) => {
    expect(declinedVersion(stored)).toBe(version);
  });
});

describe('store pages of the sibling apps', () => {
  const app = { appStoreUrl: 'itms-apps://apps.solvar.example/app/x', androidPackage: 'org.x.app' };
  const iPhone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15';
  const pixel = 'Mozilla/5.0 (Linux; Android 15; Pixel 7) AppleWebKit/537.36 Chrome/140.0';
  it.each([
    ['ios', '', 'itms-apps://apps.solvar.example/app/x'],
    ['android', '', 'market://details?id=org.x.app&hl=tr&gl=US'],
    // A browser opens no store scheme: the store's web page, of the store its device has.
    ['web', iPhone, 'https://apps.solvar.example/app/x'],
    ['web', pixel, 'https://play.google.com/store/apps/details?id=org.x.app&hl=tr'],
  ])('on %s (%s) opens %s', (platform, userAgent, url) => {
    expect(storePageUrl(app, platform, userAgent)).toBe(url);
  });
});

it('the contact page carries sayfaurl, iframe and dilid in this order', () => {
  expect(contactPageUrl('https://www.solvar.example', 'kanbagisi.solvar.example')).toBe(
    'https://www.solvar.example/iletisim?sayfaurl=kanbagisi.solvar.example&iframe=true&dilid=1',
  );
});
