import { REQUEST_TIMEOUT_MS } from '../config/settings';
import { isRecord } from '../state/presence';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Why a call brought no answer. `status` keeps the code and, when the body named one, the
 * backend's own text (for the screen to weigh: the demo backend writes it in English).
 * `empty` is a success that carried nothing the call can use: no body, a JSON null, "", 0 or
 * false, or a list where the call expects a record.
 */
export type Problem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; message?: string }
  | { kind: 'empty' }
  | { kind: 'notJson' };

/** What every call completes with: the decoded answer, or the problem. It never throws. */
export type Result<T> = { ok: true; value: T } | { ok: false; problem: Problem };

/** What a success must carry: a JSON object, or a list (an empty one too). */
export type AnswerShape = 'record' | 'list';

export interface CallOptions {
  method: HttpMethod;
  url: string;
  /** Query parameters, sent in this order. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** JSON body; its fields go out in the order the object lists them. */
  body?: Record<string, unknown>;
  /** Defaults to 'record': most calls answer one object, and a list in its place is no answer. */
  answer?: AnswerShape;
}

export function buildUrl(url: string, query: CallOptions['query'] = []): string {
  if (query.length === 0) return url;
  const pairs = query.map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
  );
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

export const answered = <T>(value: T): Result<T> => ({ ok: true, value });
export const failed = <T = never>(problem: Problem): Result<T> => ({ ok: false, problem });

/**
 * A call's empty value (the placeholder a rule takes when the call brought nothing) in place of
 * a problem. Only for rules that really treat "failed" and "none" alike; a screen tells them
 * apart from the result itself.
 */
export function orEmpty<T, E>(result: Result<T>, empty: E): T | E {
  return result.ok ? result.value : empty;
}

/** The backend's own text in an error body, when it sent one. */
function statusMessage(text: string): string | undefined {
  try {
    const body: unknown = JSON.parse(text);
    if (!isRecord(body)) return undefined;
    for (const field of ['message', 'errorMsg']) {
      const value = body[field];
      if (typeof value === 'string' && value.trim() !== '') return value;
    }
  } catch {
    // A body that is not JSON carries no message of the backend's.
  }
  return undefined;
}

// A JSON null, "", 0 or false is neither, so it needs no test of its own.
function fits(decoded: unknown, shape: AnswerShape): boolean {
  return shape === 'record' ? isRecord(decoded) : Array.isArray(decoded);
}

/**
 * Sends one request and always completes with a result; nothing is retried and nothing is
 * thrown. A request that stalls is aborted after a fixed time so that no screen waits for ever.
 * Nothing is logged: URLs carry the token and bodies the donor's data.
 */
export async function call<T>({
  method,
  url,
  query,
  body,
  answer = 'record',
}: CallOptions): Promise<Result<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(buildUrl(url, query), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    const text = await response.text();
    if (!response.ok) {
      const message = statusMessage(text);
      return failed({ kind: 'status', status: response.status, ...(message && { message }) });
    }
    if (text.trim() === '') return failed({ kind: 'empty' });
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return failed({ kind: 'notJson' });
    }
    return fits(decoded, answer) ? answered(decoded as T) : failed({ kind: 'empty' });
  } catch {
    // fetch only rejects when no answer came: our own time-out, or no way to the server.
    return failed({ kind: controller.signal.aborted ? 'timeout' : 'offline' });
  } finally {
    clearTimeout(timer);
  }
}
