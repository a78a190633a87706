import { settings } from '../config/settings';
import { push } from './push.web';

// The browser's stream of server-sent events, as far as the web twin of push uses it. A closed
// stream delivers nothing and does not reconnect, as in a browser.
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(data: unknown) {
    if (!this.closed) this.onmessage?.({ data: JSON.stringify(data) });
  }
}

const broadcast = (title: string) => {
  for (const source of FakeEventSource.opened) source.emit({ title, body: 'gövde', sentTime: 5 });
};
const open = () => FakeEventSource.opened.filter((source) => !source.closed);

beforeEach(() => {
  // Fixed here: the shell that runs jest may have exported other EXPO_PUBLIC_* origins.
  jest.replaceProperty(
    settings,
    'demoBroadcastStream',
    'http://127.0.0.1:5080/demo/broadcast/stream',
  );
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
  jest.restoreAllMocks();
});

describe('the browser stand-in for foreground messages', () => {
  it('hands each broadcast of the demo stream to its subscriber as a message', () => {
    const heard: unknown[] = [];
    push.onForegroundMessage((message) => void heard.push(message));
    expect(open().map((source) => source.url)).toEqual([
      'http://127.0.0.1:5080/demo/broadcast/stream',
    ]);
    broadcast('Duyuru');
    expect(heard).toEqual([{ notification: { title: 'Duyuru', body: 'gövde' }, sentTime: 5 }]);
  });

  it('closes the stream when its subscriber goes, so a later subscriber hears a broadcast once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stop = push.onForegroundMessage(first);
    stop();
    expect(open()).toEqual([]);
    push.onForegroundMessage(second);
    broadcast('Tek');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(open()).toHaveLength(1);
  });

  it('drops a stream event that is not a message record', () => {
    const heard = jest.fn();
    push.onForegroundMessage(heard);
    for (const source of open()) source.onmessage?.({ data: 'bozuk veri' });
    broadcast('Sonra');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
