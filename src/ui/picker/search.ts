/**
 * Lower-cases by Turkish rules: "I" is the capital of "ı" and "İ" that of "i". The engine's own
 * lower-casing gives "i" for "I" and "i̇" (with a combining dot) for "İ", so "ist" would miss
 * "İstanbul".
 */
export function turkishLower(text: string): string {
  return text.normalize('NFC').replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

export type ChoiceEntry = { Id: string | number; Name: string };

// What a donor types for a letter of a name on a keyboard without Turkish letters, or without
// the circumflex that a few names keep.
const plainLetter: Readonly<Record<string, string>> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

// A letter typed with its Turkish form stands for that form only; a plain letter stands for itself
// and for the Turkish letters it is the plain form of. So "elazig" finds "Elâzığ", while "ı" keeps
// the dotless letter apart from "i".
function letterMatches(nameLetter: string, typed: string): boolean {
  return nameLetter === typed || plainLetter[nameLetter] === typed;
}

function holds(name: readonly string[], needle: readonly string[]): boolean {
  for (let start = 0; start + needle.length <= name.length; start += 1) {
    if (needle.every((typed, i) => letterMatches(name[start + i], typed))) return true;
  }
  return false;
}

/** The entries whose name holds the query, in their own order; an empty query keeps them all. */
export function filterByName<T extends { Name?: string | null }>(
  items: readonly T[],
  query: string,
): T[] {
  const needle = Array.from(turkishLower(query));
  if (needle.length === 0) return [...items];
  return items.filter((item) => holds(Array.from(turkishLower(item.Name ?? '')), needle));
}
