/**
 * The app's one test for "there is a value": objects and lists (empty ones too), non-empty
 * text, non-zero numbers and true are present; null, undefined, "", 0, NaN and false are empty.
 * Backend answers and stored values are both judged by it.
 */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
