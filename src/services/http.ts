import { REQUEST_TIMEOUT_MS } from '../config/settings';
import { isPresent } from '../state/presence';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

export interface CallOptions<E> {
  method: HttpMethod;
  url: string;
  /** Query parameters, sent in this order. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** JSON body; its fields go out in the order the object lists them. */
  body?: Record<string, unknown>;
  /** What the call completes with when anything goes wrong. */
  empty: E;
}

export function buildUrl(url: string, query: CallOptions<unknown>['query'] = []): string {
  if (query.length === 0) return url;
  const pairs = query.map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
  );
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/**
 * Sends one request and always completes: with the decoded body when the status is a success
 * and the body is present, otherwise with `empty`. Nothing is retried and nothing is thrown. A
 * request that stalls is aborted after a fixed time so that no screen waits for ever. Nothing is
 * logged: URLs carry the token and bodies the donor's data.
 */
export async function call<T, E>({
  method,
  url,
  query,
  body,
  empty,
}: CallOptions<E>): Promise<T | E> {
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
    if (!response.ok) return empty;
    const text = await response.text();
    if (text.trim() === '') return empty;
    const decoded: unknown = JSON.parse(text);
    return isPresent(decoded) ? (decoded as T) : empty;
  } catch {
    return empty;
  } finally {
    clearTimeout(timer);
  }
}
