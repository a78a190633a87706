import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const asset = (file: string) => PNG.sync.read(readFileSync(join(__dirname, '../../assets', file)));

/** The colours of the visible pixels of a picture that are green rather than red, blue or gray. */
function greenPixels(file: string): string[] {
  const { data } = asset(file);
  const found = new Set<string>();
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, alpha] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
    if (alpha > 32 && g > r + 40 && g > b + 20) found.add(`rgb(${r}, ${g}, ${b})`);
  }
  return [...found];
}

describe('the eligibility picture', () => {
  it('tells no verdict: it has no green tick, so the rows below carry what is allowed', () => {
    expect(greenPixels('randevu-onay.png')).toEqual([]);
  });
});
