// The app's error sink. Whatever reaches it may carry a donor's data (a stored record that did
// not parse, a URL with its query), so every text is redacted before it is written. It writes a
// warning rather than an error: these are expected, recoverable faults, and on a phone an error
// log would raise the red development overlay for a corrupt storage value.

const SECRET_FIELDS =
  'token|citizenId|clientId|externalUserId|code|mobilePhoneId|mobilePhone|email|password';

const rules: ReadonlyArray<readonly [RegExp, string]> = [
  // A URL keeps its origin and path; its query may carry the token and the identity number.
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1?[redacted]'],
  [new RegExp(`\\b(${SECRET_FIELDS})=[^&\\s"'<>]*`, 'gi'), '$1=[redacted]'],
  [
    new RegExp(`("(?:${SECRET_FIELDS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'gi'),
    '$1"[redacted]"',
  ],
  // Opaque tokens: long runs of token characters with both letters and digits.
  [/(?=[A-Za-z0-9_\-.+=]*\d)(?=[A-Za-z0-9_\-.+=]*[A-Za-z])[A-Za-z0-9_\-.+=]{24,}/g, '[redacted]'],
  // A code read as a number has lost its leading zeros and may be shorter than six digits.
  [/\b(code|kod)(\W{1,3})\d{3,6}\b/gi, '$1$2[redacted]'],
  // National identity numbers (11 digits) and SMS codes (6 digits) standing alone.
  [/\b\d{11}\b/g, '[redacted]'],
  [/\b\d{6}\b/g, '[redacted]'],
];

export function redact(text: string): string {
  return rules.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logError(error: unknown, where?: string): void {
  const line = redact(describe(error));
  console.warn(where ? `[${where}] ${line}` : line);
}
