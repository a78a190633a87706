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
  { status?: number; body?: string } | { fail: 'offline' } | { fail: 'stall' };

export interface FakeFetch {
  requests: SentRequest[];
  reply: (next: FakeReply | ((request: SentRequest) => FakeReply)) => void;
  restore: () => void;
}

export function json(value: unknown, status = 200): FakeReply {
  return { status, body: JSON.stringify(value) };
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
    const reply = typeof next === 'function' ? next(request) : next;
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
  }) as typeof fetch;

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
