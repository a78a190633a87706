import { dirname } from 'node:path';

import appConfig from '../../app.config';

// Expo's CLI looks for Expo Router's folder on every start and export; src/app is ours.
const router = require(
  require.resolve('@expo/cli/build/src/start/server/metro/router', {
    paths: [dirname(require.resolve('expo/package.json'))],
  }),
);

it('gives Expo no reason to take src/app for Expo Router', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const exp = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const root = router.getRouterDirectoryModuleIdWithManifest(process.cwd(), exp);
  expect(root).not.toBe('src/app');
  expect(log.mock.calls.flat().join('\n')).not.toMatch(/Expo Router/);
  log.mockRestore();
});
