import { webAppOrigins, webContentPolicy } from './webPolicy';

type Env = Record<string, string | undefined>;

const origin = (address: string) => new URL(address).origin;

/** The origins the app's own settings reach, read afresh under `env`. */
function appOrigins(env: Env) {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let found = { connect: [] as string[], frame: [] as string[] };
    jest.isolateModules(() => {
      const { settings } = require('./settings') as typeof import('./settings');
      const { pointSettings } = require('./points') as typeof import('./points');
      const { contactPage } = require('./profile') as typeof import('./profile');
      found = {
        connect: [settings.donorApiOrigin, settings.pointsApiOrigin, settings.demoBroadcastStream]
          .filter((address) => address !== '')
          .map(origin),
        frame: [
          settings.donorApiOrigin,
          pointSettings.mapPortalHost,
          pointSettings.mapPublicHost,
          pointSettings.appointmentPageUrl,
          contactPage.siteOrigin,
        ].map(origin),
      };
    });
    return found;
  } finally {
    process.env = saved;
  }
}

const ORIGIN_VARIABLES = [
  'EXPO_PUBLIC_DONOR_API_ORIGIN',
  'EXPO_PUBLIC_POINTS_API_ORIGIN',
  'EXPO_PUBLIC_DEMO_BROADCAST_STREAM',
  'EXPO_PUBLIC_BLOOD_SITE_ORIGIN',
  'EXPO_PUBLIC_MAP_PORTAL_HOST',
  'EXPO_PUBLIC_MAP_PUBLIC_HOST',
  'EXPO_PUBLIC_APPOINTMENT_PAGE_URL',
  'EXPO_PUBLIC_ORGANISATION_SITE_ORIGIN',
];
const unset: Env = Object.fromEntries(ORIGIN_VARIABLES.map((name) => [name, undefined]));

describe('the web export’s origins', () => {
  it.each<[string, Env]>([
    ['nothing is set', {}],
    [
      'every address is set',
      {
        EXPO_PUBLIC_DONOR_API_ORIGIN: 'https://bagisci.kurum.example/',
        EXPO_PUBLIC_POINTS_API_ORIGIN: 'https://noktalar.kurum.example',
        EXPO_PUBLIC_DEMO_BROADCAST_STREAM: 'https://yayin.kurum.example/akis',
        EXPO_PUBLIC_MAP_PORTAL_HOST: 'https://harita.kurum.example/portal',
        EXPO_PUBLIC_MAP_PUBLIC_HOST: 'https://genel.harita.example',
        EXPO_PUBLIC_APPOINTMENT_PAGE_URL: 'https://randevu.kurum.example/al',
        EXPO_PUBLIC_ORGANISATION_SITE_ORIGIN: 'https://www.kurum.example',
      },
    ],
    [
      'the stream is off, the booking page follows the site, and a map host does not read',
      {
        EXPO_PUBLIC_DEMO_BROADCAST_STREAM: '',
        EXPO_PUBLIC_BLOOD_SITE_ORIGIN: 'https://kan.kurum.example',
        EXPO_PUBLIC_MAP_PUBLIC_HOST: 'harita.kurum.example',
      },
    ],
  ])('are the app’s own when %s', (_, set) => {
    const env = { ...unset, ...set };
    const { connect, frame } = appOrigins(env);
    expect(webAppOrigins(env)).toEqual({
      connect: [...new Set(connect)],
      frame: [...new Set(frame)],
    });
  });
});

describe('webContentPolicy', () => {
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  it('lets the page load only its own scripts and talk only to its backends', () => {
    const policy = directives(webContentPolicy(unset));
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'http://127.0.0.1:5080', 'http://127.0.0.1:5081'],
      'frame-src': [
        'http://127.0.0.1:5080',
        'https://harita.solvar.example',
        'https://solvar.maps.arcgis.example',
        'https://kanbagisi.solvar.example',
        'https://www.solvar.example',
      ],
      'worker-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('leaves out a backend that is no web origin and falls back for a map host that is none', () => {
    const policy = directives(
      webContentPolicy({
        ...unset,
        EXPO_PUBLIC_DONOR_API_ORIGIN: 'ftp://127.0.0.1',
        EXPO_PUBLIC_MAP_PORTAL_HOST: 'javascript:alert(1)',
      }),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:5081']);
    expect(policy['frame-src'].join(' ')).not.toMatch(/ftp:|javascript:/);
    expect(policy['frame-src']).toContain('https://harita.solvar.example');
  });
});
