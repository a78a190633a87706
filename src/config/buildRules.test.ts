import {
  buildKind,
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

describe('buildKind', () => {
  const expo = (...args: string[]) => ['node', 'expo', ...args];
  type Kind = { release: boolean; nativeRelease: boolean };
  const ships: Kind = { release: true, nativeRelease: true };
  const develops: Kind = { release: false, nativeRelease: false };

  it.each<[string, string[], Record<string, string>, Kind]>([
    // the variant decides, whatever NODE_ENV says or lacks
    [
      'a prebuild of the production variant',
      expo('prebuild'),
      { APP_VARIANT: 'production' },
      ships,
    ],
    ['a prebuild of the preview variant', expo('prebuild'), { APP_VARIANT: 'preview' }, ships],
    [
      'a prebuild of the EAS production profile',
      expo('prebuild'),
      { EAS_BUILD_PROFILE: 'production' },
      ships,
    ],
    [
      'a prebuild of the development variant, even with NODE_ENV=production',
      expo('prebuild'),
      { APP_VARIANT: 'Development', NODE_ENV: 'production' },
      develops,
    ],
    [
      'a prebuild of the EAS development profile',
      expo('prebuild', '--platform', 'ios'),
      { EAS_BUILD_PROFILE: 'development' },
      develops,
    ],
    [
      'APP_VARIANT before the EAS profile',
      expo('prebuild'),
      { APP_VARIANT: 'production', EAS_BUILD_PROFILE: 'development' },
      ships,
    ],
    [
      'a blank APP_VARIANT, which leaves it to the EAS profile',
      expo('prebuild'),
      { APP_VARIANT: ' ', EAS_BUILD_PROFILE: 'production' },
      ships,
    ],
    [
      'a release bundle of the development variant',
      expo('export:embed', '--platform', 'ios', '--dev', 'false'),
      { APP_VARIANT: 'development' },
      ships,
    ],
    // no variant: the command decides, and a prebuild that does not tell makes a release's projects
    [
      'a prebuild that names nothing',
      expo('prebuild'),
      {},
      { release: false, nativeRelease: true },
    ],
    ['a store prebuild by NODE_ENV', expo('prebuild'), { NODE_ENV: 'production' }, ships],
    ['the development server', expo('start'), {}, develops],
    ['a debug run on iOS', expo('run:ios'), {}, develops],
    ['a release run on iOS', expo('run:ios', '--configuration', 'Release'), {}, ships],
    ['a release run on Android', expo('run:android', '--variant=release'), {}, ships],
    ['a debug bundle', expo('export:embed', '--platform', 'android'), {}, develops],
    ['an export', expo('export', '--platform', 'web'), {}, ships],
    ['a development export', expo('export', '--dev'), {}, develops],
  ])('%s', (_, argv, env, kind) => {
    expect(buildKind(argv, env)).toMatchObject(kind);
  });
});
