// The app's error sink. Whatever reaches it may carry a donor's data (a stored record that did
// not parse, a URL with its query), so every text is redacted before it is written. It writes a
// warning rather than an error: these are expected, recoverable faults, and on a phone an error
// log would raise the red development overlay for a corrupt storage value.

const SECRET_FIELDS =
  'token|citizenId|clientId|externalUserId|code|mobilePhoneId|mobilePhone|email|password';

// Addresses may carry Turkish letters; a package path such as "node_modules/@scope/name" has no
// name before its "@" and stays readable.
const LETTER = 'A-Za-z0-9_çğıöşüÇĞİÖŞÜ';
const EMAIL = new RegExp(`[${LETTER}.%+-]+@[${LETTER}-]+(?:\\.[${LETTER}-]+)*\\.[A-Za-z]{2,}`, 'g');
const PHONE =
  /(^|[^\w+])((?:\+\s?90|0090|0)[\s.-]?)?(\(\s?0?\d{3}\s?\)|\d{3})[\s.-]?\d{3}[\s.-]?\d{2}[\s.-]?\d{2}(?!\d)/g;

/**
 * Random text switches between upper and lower case at about every other pair of letters; words
 * and names (camelCase ones too) switch at a word's start only, a quarter of the time or less.
 */
function looksRandom(run: string): boolean {
  let pairs = 0;
  let changes = 0;
  for (let i = 1; i < run.length; i += 1) {
    const [a, b] = [run[i - 1], run[i]];
    if (!/[A-Za-z]/.test(a) || !/[A-Za-z]/.test(b)) continue;
    pairs += 1;
    if ((a === a.toUpperCase()) !== (b === b.toUpperCase())) changes += 1;
  }
  return pairs > 0 && changes / pairs >= 0.3;
}

type Replacement = string | ((match: string, ...groups: string[]) => string);

const rules: ReadonlyArray<readonly [RegExp, Replacement]> = [
  // A URL keeps its origin and path; its query may carry the token and the identity number.
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1?[redacted]'],
  [new RegExp(`\\b(${SECRET_FIELDS})=[^&\\s"'<>]*`, 'gi'), '$1=[redacted]'],
  [
    new RegExp(`("(?:${SECRET_FIELDS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'gi'),
    '$1"[redacted]"',
  ],
  [EMAIL, '[redacted]'],
  // Opaque tokens: long runs of token characters with both letters and digits, and long runs
  // of letters that change case as randomly as a token does (a random token may have no digit).
  [/(?=[A-Za-z0-9_\-.+=]*\d)(?=[A-Za-z0-9_\-.+=]*[A-Za-z])[A-Za-z0-9_\-.+=]{24,}/g, '[redacted]'],
  [/[A-Za-z_\-+=]{24,}/g, (run) => (looksRandom(run) ? '[redacted]' : run)],
  // Mobile numbers as people write them: "0532 123 45 67", "+90 (532) 123-45-67", ten digits.
  // The character before the number is kept; it only marks where the number starts.
  [PHONE, '$1[redacted]'],
  // A code read as a number has lost its leading zeros and may be shorter than six digits.
  [/\b(code|kod)(\W{1,3})\d{3,6}\b/gi, '$1$2[redacted]'],
  // National identity numbers (11 digits) and SMS codes (6 digits) standing alone.
  [/\b\d{11}\b/g, '[redacted]'],
  [/\b\d{6}\b/g, '[redacted]'],
];

export function redact(text: string): string {
  return rules.reduce(
    (out, [pattern, replacement]) =>
      // One call written twice: the type checker picks an overload of replace for text or for
      // a function, never for either.
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, replacement),
    text,
  );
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
