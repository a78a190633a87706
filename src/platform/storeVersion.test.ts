import { checkStoreVersion } from './storeVersion';

const mockNeedUpdate = jest.fn();
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { needUpdate: (...args: unknown[]) => mockNeedUpdate(...args) },
}));

beforeEach(() => mockNeedUpdate.mockReset());

it('passes on what the store says', async () => {
  mockNeedUpdate.mockResolvedValue({
    isNeeded: true,
    latestVersion: '2.0.0',
    currentVersion: '1.0.0',
    storeUrl: 'itms-apps://apps.solvar.example/app/id1',
  });
  await expect(checkStoreVersion()).resolves.toEqual({
    isNeeded: true,
    latestVersion: '2.0.0',
    storeUrl: 'itms-apps://apps.solvar.example/app/id1',
  });
  expect(mockNeedUpdate).toHaveBeenCalledWith({ ignoreErrors: true });
});

it.each<[string, () => void]>([
  ['gives nothing (errors ignored)', () => mockNeedUpdate.mockResolvedValue(undefined)],
  ['fails', () => mockNeedUpdate.mockRejectedValue(new Error('offline'))],
  [
    'knows no version',
    () => mockNeedUpdate.mockResolvedValue({ isNeeded: true, latestVersion: '', storeUrl: '' }),
  ],
])('is no answer when the store %s', async (_, arrange) => {
  arrange();
  await expect(checkStoreVersion()).resolves.toBeNull();
});
