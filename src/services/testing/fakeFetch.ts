// A stand-in for fetch at the HTTP seam: tests see exactly what went over the wire and choose
// what comes back.

export interface SentRequest {
  method: string;
  url: string;
  /** The body text exactly as sent, so field order can be checked. */
  body: string | undefined;
  headers: Record<string, string>;
}

export type FakeReply =
  | { status?: number; body?: string }
  | { fail: 'offline' }
  | { fail: 'stall' }
  | { later: Promise<FakeReply> };

export interface FakeFetch {
  requests: SentRequest[];
  reply: (next: FakeReply | ((request: SentRequest) => FakeReply)) => void;
  restore: () => void;
}

export function json(value: unknown, status = 200): FakeReply {
  return { status, body: JSON.stringify(value) };
}

/** A reply held back until the test lets it go, for what happens while a call is under way. */
export function heldReply(): { reply: FakeReply; release: (reply: FakeReply) => void } {
  let release: (reply: FakeReply) => void = () => undefined;
  const later = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { reply: { later }, release };
}

export function installFakeFetch(): FakeFetch {
  const original = global.fetch;
  const requests: SentRequest[] = [];
  let next: FakeReply | ((request: SentRequest) => FakeReply) = json({});

  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? init.body : undefined,
      headers: (init?.headers ?? {}) as Record<string, string>,
    };
    requests.push(request);
    return respond(typeof next === 'function' ? next(request) : next, init);
  }) as typeof fetch;

  function respond(reply: FakeReply, init?: RequestInit): Promise<Response> {
    if ('later' in reply) return reply.later.then((later) => respond(later, init));
    if ('fail' in reply) {
      if (reply.fail === 'offline') return Promise.reject(new TypeError('Network request failed'));
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    const status = reply.status ?? 200;
    const text = reply.body ?? '';
    return Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      text: () => Promise.resolve(text),
    } as Response);
  }

  return {
    requests,
    reply: (value) => {
      next = value;
    },
    restore: () => {
      global.fetch = original;
    },
  };
}
