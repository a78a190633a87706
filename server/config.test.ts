import { DEFAULT_DB_PATH, readConfig, type Env } from './config';
import { DEFAULT_ADDRESS_LIMITS } from './http';
import { DEFAULT_LIMITS } from './limits';

it('defaults to the ports and data file the app expects', () => {
  expect(readConfig({}, [])).toEqual({
    host: '127.0.0.1',
    donorPort: 5080,
    pointsPort: 5081,
    demo: false,
    reset: false,
    dbPath: DEFAULT_DB_PATH,
    tokenTtlSeconds: 3600,
    reservationHoldSeconds: 300,
    corsOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
    logRequests: false,
    utcOffsetMinutes: 180,
    startsAt: null,
    limits: { ...DEFAULT_LIMITS, ...DEFAULT_ADDRESS_LIMITS },
    hostNames: [],
  });
  expect(DEFAULT_DB_PATH).toMatch(/server[/\\]data[/\\]demo\.sqlite$/);
});

it.each<[string, Env, string[], object]>([
  ['the demo flag', {}, ['--demo'], { demo: true }],
  ['DEMO=1', { DEMO: '1' }, [], { demo: true }],
  ['--reset', {}, ['--demo', '--reset'], { reset: true }],
  [
    'ports and lifetimes',
    { DONOR_PORT: '6080', POINTS_PORT: '6081', TOKEN_TTL_SECONDS: '5' },
    [],
    { donorPort: 6080, pointsPort: 6081, tokenTtlSeconds: 5 },
  ],
  [
    'more origins',
    { CORS_ORIGINS: 'http://127.0.0.1:4173/, http://localhost:8081' },
    [],
    { corsOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081', 'http://127.0.0.1:4173'] },
  ],
  ['the wall clock', { UTC_OFFSET: '-05:00' }, [], { utcOffsetMinutes: -300 }],
  [
    'a start on the wall clock',
    { DEMO_NOW: '2027-03-10T09:30' },
    [],
    { startsAt: Date.parse('2027-03-10T06:30:00Z') },
  ],
  [
    'a start on the wall clock of another offset',
    { DEMO_NOW: '2027-03-10T09:30:15', UTC_OFFSET: '+01:00' },
    [],
    { startsAt: Date.parse('2027-03-10T08:30:15Z') },
  ],
  [
    'a start with its own offset',
    { DEMO_NOW: '2027-12-31T23:55:00+03:00' },
    [],
    { startsAt: Date.parse('2027-12-31T20:55:00Z') },
  ],
  ['a start in UTC', { DEMO_NOW: '2027-01-04T00:00Z' }, [], { startsAt: Date.UTC(2027, 0, 4) }],
  [
    'looser sign-in limits',
    { CODE_RESEND_SECONDS: '0', CODES_PER_HOUR: '1000', SIGN_IN_REQUESTS_PER_MINUTE: '5000' },
    [],
    {
      limits: expect.objectContaining({
        codeResendSeconds: 0,
        codesPerHour: 1000,
        signInRequestsPerMinute: 5000,
        codeTries: DEFAULT_LIMITS.codeTries,
      }),
    },
  ],
  [
    'time limits in seconds',
    { REQUEST_TIMEOUT_SECONDS: '5', CONNECTION_TIMEOUT_SECONDS: '7', MAX_CONNECTIONS: '20' },
    [],
    {
      limits: expect.objectContaining({
        requestTimeoutMs: 5000,
        connectionTimeoutMs: 7000,
        maxConnections: 20,
      }),
    },
  ],
  [
    'what one address may hold',
    { MAX_CONNECTIONS_PER_ADDRESS: '8', MAX_STREAMS_PER_ADDRESS: '1' },
    [],
    { limits: expect.objectContaining({ maxConnectionsPerAddress: 8, maxStreamsPerAddress: 1 }) },
  ],
  [
    'the host names to answer to, the listening name among them',
    { ALLOWED_HOSTS: ' Demo.Example , kan.test.', HOST: 'devbox.lan' },
    [],
    { host: 'devbox.lan', hostNames: ['demo.example', 'kan.test', 'devbox.lan'] },
  ],
  ['no name for a listening address', { HOST: '0.0.0.0' }, [], { hostNames: [] }],
])('reads %s', (_, env, args, expected) => {
  expect(readConfig(env, args)).toMatchObject(expected);
});

it.each<[string, Env, string[]]>([
  ['a port that is no number', { DONOR_PORT: 'http' }, []],
  ['a port out of range', { POINTS_PORT: '70000' }, []],
  ['one port for both', { DONOR_PORT: '5080', POINTS_PORT: '5080' }, []],
  ['a zero lifetime', { TOKEN_TTL_SECONDS: '0' }, []],
  ['an origin with a path', { CORS_ORIGINS: 'http://x.test/app' }, []],
  ['an unknown argument', {}, ['--dmeo']],
  ['a zone name for the offset', { UTC_OFFSET: 'Europe/Istanbul' }, []],
  ['no time limit at all', { REQUEST_TIMEOUT_SECONDS: '0' }, []],
  ['no connection for an address', { MAX_CONNECTIONS_PER_ADDRESS: '0' }, []],
  ['a host name with a port', { ALLOWED_HOSTS: 'demo.example:5080' }, []],
  ['a lock that allows no try', { CODE_TRIES: '0' }, []],
  ['a start that is no date', { DEMO_NOW: 'tomorrow' }, []],
  ['a start on no real day', { DEMO_NOW: '2027-02-30T09:00' }, []],
  ['a start with a zone name', { DEMO_NOW: '2027-03-10T09:30 Europe/Istanbul' }, []],
])('refuses %s', (_, env, args) => {
  expect(() => readConfig(env, args)).toThrow();
});
