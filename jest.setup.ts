// Shared set-up for the app's component and unit tests: libraries that ship a jest mock use it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// react-native-webview ships no mock; its native module is absent under jest.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// expo-media-library's module cannot load under jest (its native classes are absent); tests that
// save pictures mock it themselves with what they assert on.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  Asset: {
    create: jest.fn(() => Promise.reject(new Error('media library not available in tests'))),
  },
}));
// The store lookup needs the native app's version; under jest the store has nothing newer.
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { needUpdate: jest.fn(() => Promise.resolve({ isNeeded: false })) },
}));
// The Android date and time dialogs of @react-native-community/datetimepicker look their native
// modules up as they are imported. Under jest a dialog that is opened is dismissed at once; tests
// that pick a day stand in for the whole dialog (src/testing/fakeDatePicker.tsx).
{
  const { NativeModules } = require('react-native');
  const dismissed = () => ({
    open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
    dismiss: jest.fn(() => Promise.resolve(true)),
  });
  for (const name of [
    'RNCDatePicker',
    'RNCTimePicker',
    'RNCMaterialDatePicker',
    'RNCMaterialTimePicker',
  ]) {
    NativeModules[name] = dismissed();
  }
}
// No test reads the wall clock. Screens start on today, count days to a donation and stamp what
// they read, so a test that ran near midnight, on New Year's Eve or in another year would see
// another screen. The calendar (Date) therefore stands at the moment jest.config.js names as each
// test begins, and moves on in real time from there; timers stay real, so tests that wait on them
// wait as before. A test that needs another moment sets it (jest.setSystemTime) or starts its own
// fake clock, which starts at the same moment unless it names one; after its jest.useRealTimers
// the next test stands on the calendar again. A file that fakes the clock for all its tests keeps
// its own.
{
  const wallDate = Date;
  let standing: DateConstructor | null = null;
  const standCalendar = () => {
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: require('./src/testing/calendar').ONLY_THE_DATE,
    });
    standing = Date;
  };
  // Already for the test file's own module scope, which may take "today" before any test runs.
  standCalendar();
  beforeEach(() => {
    if (Date === wallDate || Date === standing) standCalendar();
  });
}
// The phone's local notifications: a stand-in that keeps what would be scheduled.
jest.mock('./src/platform/notificationsLibrary', () =>
  require('./src/testing/notificationsStandIn'),
);
beforeEach(() => require('./src/testing/notificationsStandIn').notificationPhone.reset());
// Answers kept for reading without a connection belong to one test: a read of the test before
// that is still on its way keeps nothing, and what it kept is gone.
beforeEach(() => require('./src/state/lastRead').forgetLastReads());
// The phone's connection: online unless a test hands the library's listener another state.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// React keeps one act scope for the whole file. When a test's acts overlap (one starts before
// another has ended), the scope stays open for good and every later test of the file renders
// nothing; the test that overlapped them fails here, instead of the ones after it.
{
  const internals = (require('react') as Record<string, { actQueue?: unknown } | undefined>)
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  let broken = false;
  afterEach(() => {
    if (broken || internals?.actQueue == null) return;
    broken = true;
    throw new Error(
      'An act() was still open as this test ended: two acts overlapped, or one was not awaited ' +
        '(waitFor with an async check on a fake clock does this; use waitForAsync). Later ' +
        'tests of this file cannot render.',
    );
  });
}
// A sign-in or sign-out in a test begins a session of the app's own, whose cache drops an answer
// nobody shows five minutes on (the render helpers give the first session a cache that keeps its
// answers for good). The screens of the test let go of their answers as they are unmounted, after
// the test, and the caches of the sessions it began are then cleared: no drop timer outlives the
// test to hold up jest's worker at the end. Testing Library unmounts in a hook of its own, which
// it adds as it is first loaded: loaded here, its hook runs before the one below.
{
  require('@testing-library/react-native');
  type Session = { queries: { clear(): void } };
  let begun: Session[] = [];
  let stopFollowing = (): void => undefined;
  beforeEach(() => {
    const { donorSession, donorSessionChanged } = require('./src/state/donorSession');
    begun = [donorSession()];
    stopFollowing = donorSessionChanged.subscribe((session: Session) => begun.push(session));
  });
  afterEach(() => {
    stopFollowing();
    for (const session of begun) session.queries.clear();
  });
}

// expo-crypto seals the session record with the phone's own AES-GCM, absent under jest: Node's
// AES-GCM plays it, with the parts of its API that the app uses.
type MockAesOptions = { nonce?: { bytes: Uint8Array }; additionalData?: Uint8Array };
jest.mock('expo-crypto', () => {
  const { createCipheriv, createDecipheriv, randomBytes } =
    jest.requireActual<typeof import('node:crypto')>('node:crypto');
  class Key {
    static import(bytes: Uint8Array) {
      return Promise.resolve(Object.assign(new Key(), { raw: bytes }));
    }
    raw = new Uint8Array();
  }
  class Sealed {
    static fromParts(iv: Uint8Array, body: Uint8Array) {
      return Object.assign(new Sealed(), { iv, body });
    }
    iv = new Uint8Array();
    body = new Uint8Array();
    ciphertext() {
      return Promise.resolve(this.body);
    }
  }
  return {
    getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)),
    AESEncryptionKey: Key,
    AESSealedData: Sealed,
    aesEncryptAsync: async (
      plain: Uint8Array,
      key: Key,
      { nonce, additionalData }: MockAesOptions,
    ) => {
      const cipher = createCipheriv('aes-256-gcm', key.raw, nonce!.bytes);
      cipher.setAAD(additionalData!);
      const body = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
      return Sealed.fromParts(nonce!.bytes, new Uint8Array(body));
    },
    aesDecryptAsync: async (sealed: Sealed, key: Key, { additionalData }: MockAesOptions) => {
      const decipher = createDecipheriv('aes-256-gcm', key.raw, sealed.iv);
      decipher.setAAD(additionalData!);
      decipher.setAuthTag(sealed.body.slice(-16));
      return new Uint8Array(
        Buffer.concat([decipher.update(sealed.body.slice(0, -16)), decipher.final()]),
      );
    },
  };
});
