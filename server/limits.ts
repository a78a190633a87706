// What the demo does against guessing, flooding and slow clients, with the defaults that a
// developer gets. The browser tests run many sign-ins from one address within a minute, so their
// server is started with looser values (see playwright.config.ts); the tests of the limits
// themselves use tight ones.

export interface Limits {
  /**
   * wrong codes typed for one donor within the window, across every code and address; past it,
   * every address that has failed for the donor waits from its first failure on
   */
  codeTries: number;
  /** how long a wrong code counts, for the donor and for the address that typed it */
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

  // The start configuration has no names for these: tests and the bench set them, and every
  // other server takes the defaults below (see `abuseLimits`).
  /** wrong codes from one client address for one donor before each further try waits */
  addressFreeTries?: number;
  /** messages of every kind (codes and notices) one number, or one donor, is sent an hour */
  messagesPerHour?: number;
  /** the same a day */
  messagesPerDay?: number;
  /** codes asked for from client addresses the donor has not signed in from, a day */
  codesFromNewAddressesPerDay?: number;
  /** codes a day to a number for accounts that have not yet proved that they hold it */
  claimCodesPerDay?: number;
  /** changes of a donor's sign-in number a day */
  phoneChangesPerDay?: number;
  reservationsPerHour?: number;
  reservationsPerDay?: number;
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

/** The longest a client address waits between wrong codes: the waits double up to this. */
export const LONGEST_WAIT_MINUTES = 60;
/** An address the donor signed in from counts as theirs for this long after. */
export const KNOWN_ADDRESS_DAYS = 30;
/** A registration whose donor never signs in is forgotten after this. */
export const UNCLAIMED_REGISTRATION_HOURS = 24;
/** Registrations that have not yet signed in, held at once: past it, registration waits. */
export const UNCLAIMED_REGISTRATIONS_HELD = 5000;

/**
 * The abuse limits in force. What counts messages follows `codesPerHour` unless set: codes are
 * most of what a number is sent, so loosening them (as the browser tests do) loosens the budget
 * that holds them, and one setting says how much a phone may receive. By default a number or a
 * donor is sent at most 10 messages an hour and 20 a day, codes included, of which at most 5 are
 * codes asked for from addresses the donor has not signed in from, and 3 go to accounts that have
 * not proved the number theirs.
 */
export function abuseLimits(l: Limits) {
  return {
    addressFreeTries: l.addressFreeTries ?? 3,
    messagesPerHour: l.messagesPerHour ?? 2 * l.codesPerHour,
    messagesPerDay: l.messagesPerDay ?? 4 * l.codesPerHour,
    codesFromNewAddressesPerDay: l.codesFromNewAddressesPerDay ?? l.codesPerHour,
    claimCodesPerDay: l.claimCodesPerDay ?? Math.ceil(l.codesPerHour / 2),
    phoneChangesPerDay: l.phoneChangesPerDay ?? 3,
    // the wizard reserves at each "Devam et", and a donor trying times reserves again
    reservationsPerHour: l.reservationsPerHour ?? 10,
    reservationsPerDay: l.reservationsPerDay ?? 20,
  };
}
