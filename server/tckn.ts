// The national identity number: eleven digits, the first not 0, the last two check digits.

function checkDigits(first9: number[]): [number, number] {
  const odd = first9[0] + first9[2] + first9[4] + first9[6] + first9[8];
  const even = first9[1] + first9[3] + first9[5] + first9[7];
  const d10 = (((odd * 7 - even) % 10) + 10) % 10;
  const d11 = (first9.reduce((a, b) => a + b, 0) + d10) % 10;
  return [d10, d11];
}

export function isValidIdentityNumber(text: string): boolean {
  if (!/^[1-9]\d{10}$/.test(text)) return false;
  const digits = [...text].map(Number);
  const [d10, d11] = checkDigits(digits.slice(0, 9));
  return digits[9] === d10 && digits[10] === d11;
}

/** Completes nine leading digits (first not 0) with their two check digits. */
export function withCheckDigits(first9: string): string {
  if (!/^[1-9]\d{8}$/.test(first9)) throw new Error('nine digits, the first not 0');
  const [d10, d11] = checkDigits([...first9].map(Number));
  return `${first9}${d10}${d11}`;
}
