// The app's error sink. Whatever reaches it may carry a donor's data (a stored record that did
// not parse, a URL with its query), so every text is redacted before it is written. It writes a
// warning rather than an error: these are expected, recoverable faults, and on a phone an error
// log would raise the red development overlay for a corrupt storage value.

// A field is redacted by its name as well as by what its value looks like: a name or an address
// looks like any other text. Names are compared in lower case without "_", "-" and ".", and a
// part of the name is enough ("adSoyad", "homeAddress", "refreshToken").
const PERSONAL_FIELD_PART =
  /name|isim|soyad|address|adres|street|sokak|phone|telefon|gsm|mobile|mail|eposta|citizen|tckn|kimlik|identity|nationalid|token|password|parola|sifre|şifre|secret|birth|dogum|doğum/;
// Short names that would be part of too many others: only the whole name counts.
const PERSONAL_FIELD_NAMES = new Set([
  'ad',
  'adi',
  'adı',
  'tc',
  'tel',
  'cep',
  'code',
  'kod',
  'otp',
  'pin',
  'clientid',
  'externaluserid',
]);

export function isPersonalField(name: string): boolean {
  const key = name.toLowerCase().replace(/[_.\s-]/g, '');
  return PERSONAL_FIELD_NAMES.has(key) || PERSONAL_FIELD_PART.test(key);
}

// Addresses may carry Turkish letters; a package path such as "node_modules/@scope/name" has no
// name before its "@" and stays readable.
const LETTER = 'A-Za-z0-9_çğıöşüÇĞİÖŞÜ';
const EMAIL = new RegExp(`[${LETTER}.%+-]+@[${LETTER}-]+(?:\\.[${LETTER}-]+)*\\.[A-Za-z]{2,}`, 'g');
// A number glued to a word ("phone_0532…", "user2846…") counts as standing alone: only a digit
// before it makes it part of a longer number.
const PHONE =
  /(^|[^\d+])((?:\+\s?90|0090|90|0)[\s.-]?)?(\(\s?0?\d{3}\s?\)|\d{3})[\s.-]?\d{3}[\s.-]?\d{2}[\s.-]?\d{2}(?!\d)/g;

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

const QUOTED = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;

const rules: ReadonlyArray<readonly [RegExp, Replacement]> = [
  // A URL keeps its origin and path; its query may carry the token and the identity number.
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1?[redacted]'],
  // "fullName=…" in a query, and "fullName: '…'" as a record is printed in a message.
  [
    /([A-Za-z_çğıöşüÇĞİÖŞÜ][\wçğıöşüÇĞİÖŞÜ.-]*)=[^&\s"'<>]*/g,
    (match, name) => (isPersonalField(name) ? `${name}=[redacted]` : match),
  ],
  [
    new RegExp(`(^|[^\\w"'])([A-Za-z_][\\w]*)(\\s*:\\s*)(${QUOTED})`, 'g'),
    (match, before, name, colon, value) =>
      isPersonalField(name) ? `${before}${name}${colon}${value[0]}[redacted]${value[0]}` : match,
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
  [/(^|\D)\d{11}(?!\d)/g, '$1[redacted]'],
  [/(^|\D)\d{6}(?!\d)/g, '$1[redacted]'],
];

/** Where the JSON value that starts at `from` ends: a text, a record or list, or a bare word. */
function valueEnd(text: string, from: number): number {
  const first = text[from];
  if (first !== '"' && first !== '{' && first !== '[') {
    const bare = /^[^,}\]\s"]*/.exec(text.slice(from));
    return from + (bare ? bare[0].length : 0);
  }
  let depth = 0;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      // a text, inside a record or alone
      i += 1;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      if (depth === 0) return Math.min(i + 1, text.length);
    } else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  // cut off, as a message quotes only the start of a text: the rest goes too
  return text.length;
}

/** JSON fields named like personal data lose their value, whatever it is, null apart. */
function redactFields(text: string): string {
  const key = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;
  let out = '';
  let kept = 0;
  for (let found = key.exec(text); found; found = key.exec(text)) {
    const from = found.index + found[0].length;
    if (!isPersonalField(found[1]) || from >= text.length) continue;
    const end = valueEnd(text, from);
    if (text.slice(from, end) === 'null' || end === from) continue;
    out += `${text.slice(kept, from)}"[redacted]"`;
    kept = end;
    key.lastIndex = end;
  }
  return out + text.slice(kept);
}

/** Whether the text holds a control character, such as a line break. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x20 || unit === 0x7f) return true;
  }
  return false;
}

/**
 * URL escapes undone (twice escaped too), so that "ayse%40ornek.com" reads as the address it is.
 * An escape of a control character stays, so that no decoded line break can fake a log line.
 */
function unescaped(text: string): string {
  const once = (run: string) => {
    try {
      const decoded = decodeURIComponent(run);
      return hasControl(decoded) ? run : decoded;
    } catch {
      // not UTF-8: the plain ASCII escapes alone
      return run.replace(/%([0-7][0-9A-Fa-f])/g, (escape, hex: string) => {
        const c = String.fromCharCode(parseInt(hex, 16));
        return hasControl(c) ? escape : c;
      });
    }
  };
  let out = text;
  for (let round = 0; round < 3; round += 1) {
    const next = out.replace(/(?:%[0-9A-Fa-f]{2})+/g, once);
    if (next === out) break;
    out = next;
  }
  return out;
}

function redactOnce(text: string): string {
  return rules.reduce(
    (out, [pattern, replacement]) =>
      // One call written twice: the type checker picks an overload of replace for text or for
      // a function, never for either.
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, replacement),
    redactFields(text),
  );
}

/**
 * Redacts the text as written, where an escaped value still ends at its "&" or blank, and then
 * looks again with its escapes undone, where an escaped address or number shows. The text is
 * written undone only when that found more: "%50" may be a Turkish percentage as well.
 */
export function redact(text: string): string {
  const written = redactOnce(text);
  const undone = unescaped(written);
  if (undone === written) return written;
  const found = redactOnce(undone);
  return found === undone ? written : found;
}

// A record handed over whole is redacted by its fields at any depth, before it becomes text.
const withoutPersonalFields = (name: string, value: unknown) =>
  name !== '' && value !== null && isPersonalField(name) ? '[redacted]' : value;

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error, withoutPersonalFields) ?? String(error);
  } catch {
    return String(error);
  }
}

export function logError(error: unknown, where?: string): void {
  const line = describe(error);
  console.warn(redact(where ? `[${where}] ${line}` : line));
}
