import fc from 'fast-check';

import type { PointFilter } from '../../state/store';
import {
  bookingRoute,
  buildPointLists,
  kindWord,
  listOfType,
  mapAddress,
  pointEntryItem,
  startingForm,
  typeChoice,
  type DonationTypeId,
} from './pointRules';

const DAY = '23/12/2026';

/** A donation point record of the day with defaults; tests override what matters to them. */
function point(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ekipAdi: 'Kadıköy Çadır',
    ekipTipi: 2,
    tarih: '2026-12-23T00:00:00',
    adres: 'Rıhtım Cad. 1, Kadıköy',
    telefon: '0216 000 00 00',
    baslangicSaati: '2026-12-23T08:30:00',
    bitisSaati: '2026-12-23T17:00:00',
    araSaatler: [],
    koordinatLatitude: 40.99,
    koordinatLongitude: 29.03,
    aferezAlinabilir: 0,
    belgeTuru: 'KAN',
    ...overrides,
  };
}

describe('kind words of the entry card', () => {
  it.each<[unknown, string]>([
    [1, 'Sabit'],
    [2, 'Çadır'],
    [3, 'Otobüs'],
    [4, 'Iveco'],
    [5, 'Tır'],
    [7, 'Tır'],
    [6, 'map-marked-alt'],
    [0, 'map-marked-alt'],
    ['3', 'map-marked-alt'],
    [null, 'map-marked-alt'],
    ['Otobüs', 'map-marked-alt'],
  ])('ekipTipi %p gives %p', (ekipTipi, word) => {
    expect(kindWord(ekipTipi)).toBe(word);
    expect(pointEntryItem(point({ ekipTipi })).iconName).toBe(word);
  });
});

describe('entry items', () => {
  it('fills every row of a point and its position', () => {
    expect(pointEntryItem(point())).toEqual({
      cardHeader: 'Kadıköy Çadır',
      iconName: 'Çadır',
      label: 'Adres',
      text: 'Rıhtım Cad. 1, Kadıköy',
      label4: 'Telefon',
      text4: '0216 000 00 00',
      label2: 'Çalışma Saatleri',
      text2: '08:30 - 17:00',
      label3: 'Ara Saatleri',
      text3: '',
      mapLatLng: { lat: 40.99, lng: 29.03 },
    });
  });

  it.each<[string, unknown, string]>([
    ['no breaks', [], ''],
    ['no break list at all', undefined, ''],
    [
      'one break',
      [{ baslangicZaman: '2026-12-23T12:00:00', bitisZaman: '2026-12-23T13:00:00' }],
      '12:00 - 13:00',
    ],
    [
      'two breaks, of which only the first shows',
      [
        { baslangicZaman: '2026-12-23T12:15:00', bitisZaman: '2026-12-23T12:45:00' },
        { baslangicZaman: '2026-12-23T15:00:00', bitisZaman: '2026-12-23T15:30:00' },
      ],
      '12:15 - 12:45',
    ],
    ['a break that is no record', ['12:00'], ''],
  ])('with %s', (_, araSaatler, text3) => {
    expect(pointEntryItem(point({ araSaatler })).text3).toBe(text3);
  });

  it('words missing or mistyped fields as empty texts', () => {
    expect(
      pointEntryItem({ ekipAdi: 7, adres: null, baslangicSaati: {}, koordinatLatitude: [] }),
    ).toMatchObject({ cardHeader: '7', text: '', text2: ' - ', mapLatLng: { lat: null } });
  });
});

describe('the lists of the day', () => {
  const names = (items: { cardHeader?: string }[]) => items.map((i) => i.cardHeader);

  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['a plain point', { aferezAlinabilir: 0, belgeTuru: 'KAN' }, [true, false, true]],
    ['an apheresis point', { aferezAlinabilir: 1, belgeTuru: 'KAN' }, [true, true, true]],
    [
      'apheresis without stem cells',
      { aferezAlinabilir: 1, belgeTuru: 'ZKN6' },
      [true, true, false],
    ],
    [
      'a point without stem cells',
      { aferezAlinabilir: 0, belgeTuru: 'ZKN6' },
      [true, false, false],
    ],
    ['no document type', { aferezAlinabilir: 0, belgeTuru: undefined }, [true, false, true]],
    ['apheresis given as text', { aferezAlinabilir: '1' }, [true, false, true]],
  ])('%s: all, apheresis, stem cells', (_, fields, [all, apheresis, stemCell]) => {
    const lists = buildPointLists([point(fields)], DAY)!;
    expect([lists.all.length, lists.apheresis.length, lists.stemCell.length]).toEqual([
      Number(all),
      Number(apheresis),
      Number(stemCell),
    ]);
  });

  it('keeps only the entries of the day, in the order of the answer', () => {
    const lists = buildPointLists(
      [
        point({ ekipAdi: 'B', aferezAlinabilir: 1 }),
        point({ ekipAdi: 'Yarın', tarih: '2026-12-24T00:00:00' }),
        point({ ekipAdi: 'A', aferezAlinabilir: 1 }),
        point({ ekipAdi: 'Dün', tarih: '2026-12-22T23:59:59' }),
        point({ ekipAdi: 'Saatli', tarih: '2026-12-23T18:00:00' }),
      ],
      DAY,
    )!;
    expect(names(lists.all)).toEqual(['B', 'A', 'Saatli']);
    expect(names(lists.apheresis)).toEqual(['B', 'A']);
  });

  it('hands the same entry to every list that holds it', () => {
    const lists = buildPointLists([point({ aferezAlinabilir: 1 })], DAY)!;
    expect(lists.apheresis[0]).toBe(lists.all[0]);
    expect(lists.stemCell[0]).toBe(lists.all[0]);
  });

  it.each<[string, unknown]>([
    ['an object', { data: [point()] }],
    ['a text', 'ok'],
    ['a number', 1],
  ])('gives no lists for an answer that is %s', (_, answer) => {
    expect(buildPointLists(answer, DAY)).toBeNull();
  });

  it('skips entries that are no records or have no readable day', () => {
    const lists = buildPointLists([null, 3, 'x', [], point({ tarih: 'yarın' }), point()], DAY)!;
    expect(lists.all).toHaveLength(1);
  });

  it('never throws, whatever JSON the service answers', () => {
    const field = fc.constantFrom(
      'ekipAdi',
      'ekipTipi',
      'tarih',
      'adres',
      'telefon',
      'baslangicSaati',
      'bitisSaati',
      'araSaatler',
      'koordinatLatitude',
      'koordinatLongitude',
      'aferezAlinabilir',
      'belgeTuru',
      'baslangicZaman',
      'bitisZaman',
    );
    const shaped = fc.array(
      fc.oneof(
        fc.dictionary(field, fc.jsonValue()),
        fc.record({
          tarih: fc.constantFrom('2026-12-23T00:00:00', DAY, '23.12.2026'),
          araSaatler: fc.array(fc.dictionary(field, fc.jsonValue())),
        }),
        fc.jsonValue(),
      ),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), fc.constantFrom(DAY, ''), (answer, day) => {
        const lists = buildPointLists(answer, day);
        if (lists) {
          expect(lists.apheresis.every((item) => lists.all.includes(item))).toBe(true);
          expect(lists.stemCell.every((item) => lists.all.includes(item))).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('the type field', () => {
  const lists = buildPointLists(
    [
      point({ ekipAdi: 'Aferez', aferezAlinabilir: 1, belgeTuru: 'ZKN6' }),
      point({ ekipAdi: 'Kök', belgeTuru: 'KAN' }),
    ],
    DAY,
  )!;

  it.each<[unknown, ReturnType<typeof typeChoice>, string[]]>([
    ['1', { shown: '1', filter: null }, ['Aferez', 'Kök']],
    ['2', { shown: '2', filter: 'Aferez' }, ['Aferez']],
    ['3', { shown: '3', filter: 'Kök' }, ['Kök']],
  ])('choice %p shows its list and keeps its filter value', (value, choice, shown) => {
    expect(typeChoice(value)).toEqual(choice);
    expect(listOfType(lists, choice!.shown).map((i) => i.cardHeader)).toEqual(shown);
  });

  it.each<[unknown]>([[''], ['4'], [2], [null]])('ignores the value %p', (value) => {
    expect(typeChoice(value)).toBeNull();
  });
});

describe('the form the search opens with', () => {
  const today = new Date(2026, 11, 23, 10, 0);
  const filter = (overrides: Partial<PointFilter> = {}): PointFilter => ({
    selectedCity: '',
    selectedDate: '',
    selectedDonationType: '',
    ...overrides,
  });

  it.each<[string, PointFilter, { cityId?: number | string } | undefined, string | number]>([
    ['the filter city before the donor city', filter({ selectedCity: '6' }), { cityId: 34 }, '6'],
    ['the donor city as it is held', filter(), { cityId: 34 }, 34],
    ['no city for a visitor', filter(), undefined, ''],
    ['no city for a donor without one', filter(), { cityId: 0 }, ''],
  ])('takes %s', (_, f, donor, cityId) => {
    expect(startingForm(f, donor, today).cityId).toEqual(cityId);
  });

  it.each<[string, Date | string, string]>([
    ['today without a chosen day', '', '23/12/2026'],
    ['the chosen day', new Date(2027, 0, 5), '05/01/2027'],
  ])('opens on %s', (_, selectedDate, day) => {
    expect(startingForm(filter({ selectedDate }), undefined, today).appointmentDate).toBe(day);
  });

  it.each<[string, DonationTypeId]>([
    ['', '1'],
    ['Aferez', '2'],
    ['Kök', '3'],
    ['Tam Kan', '1'],
  ])('turns the kept type %p into %p', (selectedDonationType, type) => {
    expect(startingForm(filter({ selectedDonationType }), undefined, today).donationType).toBe(
      type,
    );
  });
});

describe('the map', () => {
  const map = {
    mapPortalHost: 'https://portal.example/portal',
    mapPublicHost: 'https://public.example',
    mapItemId: 'abc123',
  };

  it.each([
    [
      'without a city on the portal host',
      '',
      'https://portal.example/portal/apps/webappviewer/index.html?id=abc123&mobileBreakPoint=100',
    ],
    [
      'with a city on the public host, queried by layer, field and city',
      '34',
      'https://public.example/apps/webappviewer/index.html?id=abc123&mobileBreakPoint=100&query=Ostrel_6080%2CIlId%2C34',
    ],
    [
      'with a city that cannot bend the query',
      '6&x=1',
      'https://public.example/apps/webappviewer/index.html?id=abc123&mobileBreakPoint=100&query=Ostrel_6080%2CIlId%2C6%26x%3D1',
    ],
  ])('opens %s', (_, city, address) => {
    expect(mapAddress(city, map)).toBe(address);
  });

  const page = 'https://site.example/randevu-al';
  it.each<[string, string, boolean, ReturnType<typeof bookingRoute>]>([
    ['the booking page, visitor', page, false, 'Login'],
    ['the booking page, donor', page, true, 'MyDonation'],
    ['the booking page with a query', `${page}?x=1`, true, null],
    ['the booking page with a slash', `${page}/`, false, null],
    ['another page', 'https://site.example/', true, null],
  ])('%s', (_, url, donor, route) => {
    expect(bookingRoute(url, page, donor)).toBe(route);
  });
});
