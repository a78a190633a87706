// One set of ports for the demo: DONOR_PORT, POINTS_PORT and WEB_PORT move the demo backend, the
// web app and the origins the app is built with, for `npm start` and `npm test` alike. A port
// that something else already holds stops the run with a word, rather than letting the app talk
// to whatever answers there.
import { createServer } from 'node:net';

const DEFAULTS = { DONOR_PORT: 5080, POINTS_PORT: 5081, WEB_PORT: 8081 };

function portOf(env, name) {
  const text = env[name];
  if (text === undefined || text === '') return DEFAULTS[name];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

const portIn = (origin) => (origin ? new URL(origin).port || undefined : undefined);

/**
 * The ports, and the settings that carry them to each process: the backend's own, the origins
 * the app is built with (unless given outright) and the browser tests'.
 */
export function demoPorts(env = process.env) {
  // The browser tests' own settings, which came first, still name the ports they use.
  const given = {
    ...env,
    DONOR_PORT: env.DONOR_PORT ?? portIn(env.E2E_DONOR_ORIGIN),
    POINTS_PORT: env.POINTS_PORT ?? portIn(env.E2E_POINTS_ORIGIN),
    WEB_PORT: env.WEB_PORT ?? env.E2E_WEB_PORT,
  };
  const donor = portOf(given, 'DONOR_PORT');
  const points = portOf(given, 'POINTS_PORT');
  const web = portOf(given, 'WEB_PORT');
  if (new Set([donor, points, web]).size < 3) {
    throw new Error(
      `DONOR_PORT, POINTS_PORT and WEB_PORT must differ (${donor}, ${points}, ${web}).`,
    );
  }
  const donorOrigin = `http://127.0.0.1:${donor}`;
  const pointsOrigin = `http://127.0.0.1:${points}`;
  return {
    donor,
    points,
    web,
    env: {
      DONOR_PORT: String(donor),
      POINTS_PORT: String(points),
      WEB_PORT: String(web),
      CORS_ORIGINS: [env.CORS_ORIGINS, `http://127.0.0.1:${web}`, `http://localhost:${web}`]
        .filter(Boolean)
        .join(','),
      EXPO_PUBLIC_DONOR_API_ORIGIN: env.EXPO_PUBLIC_DONOR_API_ORIGIN ?? donorOrigin,
      EXPO_PUBLIC_POINTS_API_ORIGIN: env.EXPO_PUBLIC_POINTS_API_ORIGIN ?? pointsOrigin,
      E2E_DONOR_ORIGIN: env.E2E_DONOR_ORIGIN ?? donorOrigin,
      E2E_POINTS_ORIGIN: env.E2E_POINTS_ORIGIN ?? pointsOrigin,
      E2E_WEB_PORT: env.E2E_WEB_PORT ?? String(web),
    },
  };
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });
}

/** Stops with a word when a port of the demo is taken. */
export async function ensurePortsFree(ports) {
  const taken = [];
  for (const [name, port] of [
    ['DONOR_PORT', ports.donor],
    ['POINTS_PORT', ports.points],
    ['WEB_PORT', ports.web],
  ]) {
    if (!(await isFree(port))) taken.push(`${name} ${port}`);
  }
  if (taken.length === 0) return;
  console.error(
    `Something else listens on ${taken.join(', ')}. Stop it, or move the demo, for example:\n` +
      '  DONOR_PORT=6080 POINTS_PORT=6081 WEB_PORT=9081 npm start   (or npm test)',
  );
  process.exit(1);
}
