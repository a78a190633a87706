/**
 * Lower-cases by Turkish rules: "I" is the capital of "ı" and "İ" that of "i". The engine's own
 * lower-casing gives "i" for "I" and "i̇" (with a combining dot) for "İ", so "ist" would miss
 * "İstanbul".
 */
export function turkishLower(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

export type ChoiceEntry = { Id: string | number; Name: string };

/** The entries whose name holds the query, in their own order; an empty query keeps them all. */
export function filterByName<T extends { Name?: string | null }>(
  items: readonly T[],
  query: string,
): T[] {
  const needle = turkishLower(query);
  if (needle === '') return [...items];
  return items.filter((item) => turkishLower(item.Name ?? '').includes(needle));
}
