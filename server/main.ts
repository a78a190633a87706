// Starts the donor backend and the donation point service:
//   node_modules/.bin/tsx server/main.ts --demo [--reset]
import { buildServers } from './app';
import { readConfig, serverOptionsOf } from './config';
import { removeDatabase } from './db/open';
import { formatLocal } from './time';

async function main(): Promise<void> {
  let config;
  try {
    config = readConfig(process.env, process.argv.slice(2));
  } catch (e) {
    console.error(`demo backend: ${(e as Error).message}`);
    process.exit(2);
  }
  if (config.reset) removeDatabase(config.dbPath);

  const servers = await buildServers(serverOptionsOf(config));

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`demo backend: ${signal}, stopping`);
    await servers.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  try {
    const donor = await servers.donor.listen({ host: config.host, port: config.donorPort });
    const points = await servers.points.listen({ host: config.host, port: config.pointsPort });
    console.log(`donor backend:          ${donor}/api/`);
    console.log(`donation point service: ${points}/api/bloodteam/`);
    console.log(`data: ${config.dbPath}${config.reset ? ' (reset)' : ''}`);
    if (config.startsAt !== null) {
      const start = formatLocal(new Date(config.startsAt), config.utcOffsetMinutes);
      console.log(`clock: started at ${start}, moving on from there`);
    }
    if (config.demo) {
      console.log(`demo mode: routes under ${donor}/demo/`);
      if (!['127.0.0.1', 'localhost', '::1'].includes(config.host)) {
        console.warn(
          'demo backend: demo routes reveal sign-in codes; HOST is not a loopback address',
        );
      }
    }
  } catch (e) {
    console.error(`demo backend: ${(e as Error).message}`);
    await servers.close();
    process.exit(1);
  }
}

void main();
