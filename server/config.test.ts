import { DEFAULT_DB_PATH, readConfig, type Env } from './config';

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
])('refuses %s', (_, env, args) => {
  expect(() => readConfig(env, args)).toThrow();
});
