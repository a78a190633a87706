// The Turkish national identity number: eleven digits, the first not 0, and the last two are
// check digits of the nine before them. A number that fails them was mistyped; no donor has it.

/** The two check digits of nine leading digits. */
function checkDigits(first9: readonly number[]): [number, number] {
  const odd = first9[0] + first9[2] + first9[4] + first9[6] + first9[8];
  const even = first9[1] + first9[3] + first9[5] + first9[7];
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const eleventh = (first9.reduce((sum, digit) => sum + digit, 0) + tenth) % 10;
  return [tenth, eleventh];
}

export function isValidIdentityNumber(text: string): boolean {
  if (!/^[1-9]\d{10}$/.test(text)) return false;
  const digits = [...text].map(Number);
  const [tenth, eleventh] = checkDigits(digits.slice(0, 9));
  return digits[9] === tenth && digits[10] === eleventh;
}
