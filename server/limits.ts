// What the demo does against guessing, flooding and slow clients, with the defaults that a
// developer gets. The browser tests run many sign-ins from one address within a minute, so their
// server is started with looser values (see playwright.config.ts); the tests of the limits
// themselves use tight ones.

export interface Limits {
  /** wrong codes a donor may type within the window, counted across every code sent */
  codeTries: number;
  codeTriesWindowSeconds: number;
  /** the least time between two codes for one donor or one mobile number */
  codeResendSeconds: number;
  /** codes for one donor or one mobile number within an hour */
  codesPerHour: number;
  /** requests from one client address to each sign-in call within a minute */
  signInRequestsPerMinute: number;
  /** registrations from one client address within an hour */
  registrationsPerHour: number;
  /** the whole request, headers and body, must arrive within this */
  requestTimeoutMs: number;
  /** a connection on which nothing moves for this long is closed */
  connectionTimeoutMs: number;
  /** connections held open at once, per service */
  maxConnections: number;
}

export const DEFAULT_LIMITS: Readonly<Limits> = {
  codeTries: 10,
  codeTriesWindowSeconds: 3600,
  codeResendSeconds: 60,
  codesPerHour: 5,
  signInRequestsPerMinute: 30,
  registrationsPerHour: 10,
  requestTimeoutMs: 30_000,
  connectionTimeoutMs: 60_000,
  maxConnections: 256,
};
