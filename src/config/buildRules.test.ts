import {
  CHECKED_DEFAULTS,
  checkedSettings,
  settingsProblems,
  utcOffsetMinutes,
  type CheckedSettings,
} from './buildRules';

const https: CheckedSettings = {
  donorApiOrigin: 'https://api.kurum.example',
  pointsApiOrigin: 'https://noktalar.kurum.example',
  backendUtcOffset: '+03:00',
};

describe('checkedSettings', () => {
  it('gives the demo defaults for what is not set or blank', () => {
    expect(
      checkedSettings({ donorApiOrigin: undefined, pointsApiOrigin: ' ', backendUtcOffset: '' }),
    ).toEqual(CHECKED_DEFAULTS);
  });

  it('takes set values without blanks and origins without their end slash', () => {
    expect(
      checkedSettings({
        donorApiOrigin: ' https://api.kurum.example/ ',
        pointsApiOrigin: 'https://noktalar.kurum.example//',
        backendUtcOffset: ' -05:00 ',
      }),
    ).toEqual({ ...https, backendUtcOffset: '-05:00' });
  });
});

describe('utcOffsetMinutes', () => {
  it.each<[string, number | null]>([
    ['+03:00', 180],
    ['-05:00', -300],
    ['+05:30', 330],
    ['+00:00', 0],
    ['+14:00', 840],
    ['+14:30', null],
    ['+3', null],
    ['03:00', null],
    ['+03:60', null],
    ['Europe/Istanbul', null],
    ['', null],
  ])('reads %p as %p', (offset, minutes) => {
    expect(utcOffsetMinutes(offset)).toBe(minutes);
  });
});

describe('settingsProblems', () => {
  it.each([
    ['a release phone build with https origins', https, true, 'ios'],
    ['a development phone build with the demo origins', CHECKED_DEFAULTS, false, 'android'],
    ['the browser build with the demo origins', CHECKED_DEFAULTS, true, 'web'],
  ])('finds none in %s', (_, settings, release, platform) => {
    expect(settingsProblems(settings, { release, platform })).toEqual([]);
  });

  it('names each origin of a release phone build that is not https, with its scheme only', () => {
    const problems = settingsProblems(
      { ...https, donorApiOrigin: 'http://api.kurum.example', pointsApiOrigin: 'api.kurum' },
      { release: true, platform: 'android' },
    );
    expect(problems).toEqual([
      'EXPO_PUBLIC_DONOR_API_ORIGIN must be an https origin in a release build (got http)',
      'EXPO_PUBLIC_POINTS_API_ORIGIN must be an https origin in a release build (got no scheme)',
    ]);
  });

  it.each([
    [false, 'web'],
    [true, 'ios'],
  ])('refuses an offset that does not read (release %p, %s)', (release, platform) => {
    expect(
      settingsProblems({ ...https, backendUtcOffset: 'Europe/Istanbul' }, { release, platform }),
    ).toEqual([
      'EXPO_PUBLIC_BACKEND_UTC_OFFSET must be an offset from UTC such as +03:00 (got "Europe/Istanbul")',
    ]);
  });
});
