import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
} from '../../services/testing/fakeFetch';
import { lastReadChanged } from '../../state/lastRead';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { BloodGroupCardScreen } from './BloodGroupCardScreen';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const NO_RECORD_TEXT =
  'Solvar bağışçı veri tabanına kayıtlı kan/kök bağışı bilginiz olmadığı için kan grubu kartınız oluşturulamamaktadır.';
const OLD_RECORDS_MESSAGE =
  '2005 yılı öncesi kayıtlarda kan grubu bilgisi yansımamaktadır. Detaylı bilgi için en yakın Solvar Kan Bağışı Merkezine başvurabilirsiniz.';

const mockCapture = jest.fn();
jest.mock('react-native-view-shot', () => ({
  captureRef: (...args: unknown[]) => mockCapture(...args),
}));

const mockWrites: { uri: string; data: string }[] = [];
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(first: string | { uri: string }, name?: string) {
      this.uri = typeof first === 'string' ? first : `${first.uri}/${name}`;
    }
    exists = false;
    async base64() {
      return 'SlBFRw==';
    }
    write(data: string) {
      mockWrites.push({ uri: this.uri, data });
    }
    delete() {}
  }
  return {
    File,
    Paths: { document: { uri: 'file:///documents' }, cache: { uri: 'file:///cache' } },
  };
});
const mockAddToLibrary = jest.fn((uri: string) => Promise.resolve({ uri }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: () => Promise.resolve({ granted: true }),
  Asset: { create: (uri: string) => mockAddToLibrary(uri) },
}));

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  mockWrites.length = 0;
  mockCapture.mockReset();
  mockAddToLibrary.mockClear();
  mockCapture.mockResolvedValue('file:///tmp/Your-File-Name.jpg');
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const donor = sessionRecord({
  citizenId: '28461935042',
  donorDetailInfo: { fullName: 'Ayşe Yılmaz', donationCount: 0 },
});

async function open(reply: FakeReply) {
  net.reply(reply);
  await renderWithApp(<BloodGroupCardScreen />, { user: donor });
  await waitFor(() => expect(screen.queryByText('Yükleniyor...')).toBeNull());
}

const history = (over: Record<string, unknown> = {}) =>
  json({
    appointments: [{ appointmentDate: '2023-05-02T10:30:00', status: 'Gerçekleşti' }],
    stemCellDonationDate: '0001-01-01T00:00:00',
    aboRh: '0 -',
    lastDonationDate: '2025-11-20T09:15:00',
    awardScale: [],
    ...over,
  });

it('draws the card of a donor with a recorded group', async () => {
  await open(history());
  expect(screen.getByTestId('card-group')).toHaveTextContent('0');
  expect(screen.getByTestId('card-rh')).toHaveTextContent('Negatif');
  expect(screen.getByText('284*******42', { exact: false })).toBeOnTheScreen();
  expect(screen.getByText('20/11/2025', { exact: false })).toBeOnTheScreen();
  expect(screen.getByTestId('blood-card')).toHaveTextContent(/Bağış Sayısı: 0 /);
  expect(screen.getByText('Kan Grubu Kartını İndir')).toBeOnTheScreen();
});

it.each<[string, FakeReply, string]>([
  [
    'an old record without a group',
    history({ aboRh: '', appointments: [{ appointmentDate: '2005-03-01T10:00:00' }] }),
    OLD_RECORDS_MESSAGE,
  ],
  ['no record at all', history({ aboRh: '', appointments: [] }), NO_RECORD_TEXT],
])('shows its text instead of the card for %s', async (_, reply, text) => {
  await open(reply);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByText('Kan Grubu Kartını İndir')).toBeNull();
});

describe('a history that cannot be read', () => {
  it.each<[string, FakeReply, string]>([
    [
      'a failed call',
      { fail: 'offline' },
      'Kan grubu bilginiz yüklenemedi. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'an answer without appointments',
      json({ aboRh: 'A +', stemCellDonationDate: '0001-01-01T00:00:00' }),
      'Kan grubu bilginiz yüklenemedi. Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.',
    ],
  ])('is told, for %s, instead of a card or a verdict', async (_, reply, message) => {
    await open(reply);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByTestId('blood-card')).toBeNull();
    expect(screen.queryByText(NO_RECORD_TEXT)).toBeNull();
    expect(screen.queryByText('Kan Grubu Kartını İndir')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
  });

  it('is read again on Tekrar Dene, and the card shows once it answers', async () => {
    await open({ status: 503, body: '' });
    net.reply(history({ aboRh: 'AB +' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByTestId('blood-card')).toBeOnTheScreen();
    expect(screen.getByTestId('card-group')).toHaveTextContent('AB');
    expect(screen.getByTestId('card-rh')).toHaveTextContent('Pozitif');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(net.requests).toHaveLength(2);
  });
});

it('shows only its busy indicator while the history is on its way, until the call gives up', async () => {
  jest.useFakeTimers({ advanceTimers: true });
  try {
    net.reply({ fail: 'stall' });
    await renderWithApp(<BloodGroupCardScreen />, { user: donor });
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByTestId('blood-card')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Kan grubu bilginiz yüklenemedi\. /,
    );
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

describe('downloading', () => {
  // iOS keeps the card in the app's documents folder; Android stages it in the cache and hands
  // it to the picture library.
  it.each([
    ['ios', 'file:///documents/solvar42.jpeg', []],
    ['android', 'file:///cache/solvar42.jpeg', [['file:///cache/solvar42.jpeg']]],
  ] as const)(
    'on %s captures the card as a JPEG at 0.9, saves it and only then says so',
    async (os, written, addedToLibrary) => {
      jest.replaceProperty(Platform, 'OS', os);
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      jest.spyOn(Math, 'random').mockReturnValue(0.0042);
      await open(history());
      await fireEvent.press(screen.getByText('Kan Grubu Kartını İndir'));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          '',
          'Kan grubu kartı indirildi.',
          [{ text: 'Tamam' }],
          expect.anything(),
        ),
      );
      expect(mockCapture).toHaveBeenCalledWith(
        expect.objectContaining({ current: expect.anything() }),
        expect.objectContaining({ format: 'jpg', quality: 0.9, fileName: 'Your-File-Name' }),
      );
      expect(mockWrites).toEqual([{ uri: written, data: 'SlBFRw==' }]);
      expect(mockAddToLibrary.mock.calls).toEqual(addedToLibrary);
    },
  );

  it('says nothing when the capture fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mockCapture.mockRejectedValue(new Error('no view'));
    await open(history());
    await fireEvent.press(screen.getByText('Kan Grubu Kartını İndir'));
    await waitFor(() => expect(mockCapture).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    expect(mockWrites).toEqual([]);
  });
});

describe('without a connection', () => {
  it('draws the card from the history last read, with its time', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-24T07:15:00Z'), advanceTimers: true });
    try {
      const kept: unknown[] = [];
      const stop = lastReadChanged.subscribe((area) => kept.push(area));
      net.reply(history());
      const { unmount } = await renderWithApp(<BloodGroupCardScreen />, { user: donor });
      expect(await screen.findByTestId('card-rh')).toHaveTextContent('Negatif');
      const readAt = new Date();
      await waitFor(() => expect(kept).toEqual(['history']));
      stop();
      await unmount();

      jest.setSystemTime(new Date('2026-12-26T12:00:00Z'));
      await open({ fail: 'offline' });
      expect(screen.getByTestId('card-group')).toHaveTextContent('0');
      expect(screen.getByTestId('card-rh')).toHaveTextContent('Negatif');
      expect(screen.getByText('20/11/2025', { exact: false })).toBeOnTheScreen();
      const two = (n: number) => String(n).padStart(2, '0');
      expect(screen.getByTestId('last-read-notice')).toHaveTextContent(
        `Son güncelleme: 24.12.2026 ${two(readAt.getHours())}:${two(readAt.getMinutes())}`,
        { exact: false },
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells another failure as it is, whatever was read before', async () => {
    net.reply(history());
    const { unmount } = await renderWithApp(<BloodGroupCardScreen />, { user: donor });
    expect(await screen.findByTestId('card-rh')).toHaveTextContent('Negatif');
    await unmount();
    await open(json({ message: 'boom' }, 500));
    expect(screen.getByRole('alert')).toHaveTextContent(/^Kan grubu bilginiz yüklenemedi\. /);
    expect(screen.queryByTestId('blood-card')).toBeNull();
  });
});
