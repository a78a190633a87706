import { addDays } from '../time';
import { harness, localDateTime, TODAY, type Harness } from './harness';

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(() => h.close());

interface Point {
  ekipTipi: number;
  ilId: number;
  tarih: string;
  araSaatler: unknown[];
  aferezAlinabilir: number;
  belgeTuru: string;
}

const points = async (suffix = '') => {
  const r = await h.points.inject({ method: 'GET', url: `/api/bloodteam/${suffix}` });
  return { status: r.statusCode, list: r.statusCode === 200 ? (r.json() as Point[]) : [] };
};

it('answers one record per team and working day with the fields the search reads', async () => {
  const { list } = await points('34');
  const main = list[0];
  expect(main).toEqual({
    ekipId: expect.any(Number),
    ekipKodu: 'SV3401',
    ekipAdi: 'Solvar İstanbul Kan Bağış Merkezi',
    ekipTipi: 1,
    ekipTipiAdi: 'Sabit',
    ilId: 34,
    ilAdi: 'İstanbul',
    tarih: `${TODAY}T00:00:00`,
    adres: expect.stringMatching(/\/İstanbul$/),
    telefon: expect.stringMatching(/^0212 \d{3} \d{2} \d{2}$/),
    baslangicSaati: `${TODAY}T08:30:00`,
    bitisSaati: `${TODAY}T18:00:00`,
    araSaatler: [{ baslangicZaman: `${TODAY}T12:30:00`, bitisZaman: `${TODAY}T13:30:00` }],
    koordinatLatitude: expect.any(Number),
    koordinatLongitude: expect.any(Number),
    aferezAlinabilir: 1,
    belgeTuru: 'ZKN1',
  });
  for (const p of list) expect(p.tarih).toEqual(localDateTime);
});

it('covers every city with every kind of team in the next days, and today', async () => {
  for (let city = 1; city <= 81; city++) {
    const { list } = await points(String(city));
    expect(new Set(list.map((p) => p.ekipTipi))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(list.some((p) => p.tarih.startsWith(TODAY))).toBe(true);
    expect(list.every((p) => p.ilId === city)).toBe(true);
  }
});

it('has places with and without breaks, apheresis and stem cells', async () => {
  const { list } = await points('6');
  const breaks = new Set(list.map((p) => p.araSaatler.length));
  expect(breaks).toEqual(new Set([0, 1, 2]));
  expect(new Set(list.map((p) => p.aferezAlinabilir))).toEqual(new Set([0, 1]));
  expect(list.some((p) => p.belgeTuru === 'ZKN6')).toBe(true);
  expect(list.some((p) => p.belgeTuru !== 'ZKN6')).toBe(true);
});

it('answers two weeks for a city and one week for all cities without a suffix', async () => {
  const days = (list: Point[]) => [...new Set(list.map((p) => p.tarih.slice(0, 10)))];
  expect(days((await points('35')).list)).toEqual(
    Array.from({ length: 14 }, (_, i) => addDays(TODAY, i)),
  );
  const all = (await points()).list;
  expect(days(all)).toHaveLength(7);
  expect(new Set(all.map((p) => p.ilId)).size).toBe(81);
});

it('keeps counting from the day of the request', async () => {
  h.advance(400 * 24 * 3600_000);
  const { list } = await points('42');
  expect(list[0].tarih).toBe(`${addDays(TODAY, 400)}T00:00:00`);
});

it.each(['82', '0', '034', 'Ankara'])('refuses the suffix %s', async (suffix) => {
  expect((await points(suffix)).status).toBe(400);
});

it.each([
  ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
  ['http://localhost:8081', 'http://localhost:8081'],
  ['http://elsewhere.test', undefined],
])('answers CORS for %s', async (origin, allowed) => {
  for (const app of [h.points, h.donor]) {
    const r = await app.inject({
      method: 'OPTIONS',
      url: '/api/bloodteam/',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(r.headers['access-control-allow-origin']).toBe(allowed);
  }
});
