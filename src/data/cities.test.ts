import { renderHook } from '@testing-library/react-native';
import { cities, cityName, useCities, type City, type Region } from './cities';

describe('the city table', () => {
  it('holds the 81 provinces in identifier order, Adana first and Düzce last', () => {
    expect(cities.map((city) => city.Id)).toEqual(
      Array.from({ length: 81 }, (_, index) => String(index + 1)),
    );
    expect(cities[0].Name).toBe('Adana');
    expect(cities[80].Name).toBe('Düzce');
  });

  it.each<[string, string]>([
    ['23', 'Elâzığ'],
    ['30', 'Hakkâri'],
    ['34', 'İstanbul'],
    ['35', 'İzmir'],
    ['46', 'Kahramanmaraş'],
    ['4', 'Ağrı'],
    ['32', 'Isparta'],
    ['76', 'Iğdır'],
    ['63', 'Şanlıurfa'],
    ['73', 'Şırnak'],
    ['17', 'Çanakkale'],
    ['29', 'Gümüşhane'],
  ])('row %s is spelled "%s"', (id, name) => {
    expect(cities.find((city) => city.Id === id)?.Name).toBe(name);
  });

  it('keeps every name in composed form, so searching and comparing see one letter per letter', () => {
    const decomposed = cities.filter((city) => city.Name !== city.Name.normalize('NFC'));
    expect(decomposed).toEqual([]);
  });

  // Each region with its provinces as "Id Name", letter for letter.
  it.each<[Region, number, string]>([
    [
      'Akdeniz',
      8,
      '1 Adana, 7 Antalya, 15 Burdur, 31 Hatay, 32 Isparta, 33 Mersin, 46 Kahramanmaraş, 80 Osmaniye',
    ],
    [
      'Güneydoğu Anadolu',
      9,
      '2 Adıyaman, 21 Diyarbakır, 27 Gaziantep, 47 Mardin, 56 Siirt, 63 Şanlıurfa, 72 Batman, 73 Şırnak, 79 Kilis',
    ],
    [
      'Ege',
      9,
      '3 Afyonkarahisar, 9 Aydın, 10 Balıkesir, 20 Denizli, 35 İzmir, 43 Kütahya, 45 Manisa, 48 Muğla, 64 Uşak',
    ],
    [
      'Doğu Anadolu',
      14,
      '4 Ağrı, 12 Bingöl, 13 Bitlis, 23 Elâzığ, 24 Erzincan, 25 Erzurum, 30 Hakkâri, 36 Kars, 44 Malatya, 49 Muş, 62 Tunceli, 65 Van, 75 Ardahan, 76 Iğdır',
    ],
    [
      'Karadeniz',
      18,
      '5 Amasya, 8 Artvin, 14 Bolu, 19 Çorum, 28 Giresun, 29 Gümüşhane, 37 Kastamonu, 52 Ordu, 53 Rize, 55 Samsun, 57 Sinop, 60 Tokat, 61 Trabzon, 67 Zonguldak, 69 Bayburt, 74 Bartın, 78 Karabük, 81 Düzce',
    ],
    [
      'İç Anadolu',
      13,
      '6 Ankara, 18 Çankırı, 26 Eskişehir, 38 Kayseri, 40 Kırşehir, 42 Konya, 50 Nevşehir, 51 Niğde, 58 Sivas, 66 Yozgat, 68 Aksaray, 70 Karaman, 71 Kırıkkale',
    ],
    [
      'Marmara',
      10,
      '11 Bilecik, 16 Bursa, 17 Çanakkale, 22 Edirne, 34 İstanbul, 39 Kırklareli, 41 Kocaeli, 54 Sakarya, 59 Tekirdağ, 77 Yalova',
    ],
  ])('puts %s with its %i provinces', (region, count, listed) => {
    const inRegion = cities.filter((city) => city.region === region);
    expect(inRegion).toHaveLength(count);
    expect(inRegion.map((city) => `${city.Id} ${city.Name}`)).toEqual(listed.split(', '));
  });

  it('places every row at four decimals inside the country, with a whole population', () => {
    const fourDecimals = /^\d{2}\.\d{4}$/;
    const misplaced = cities.filter(
      (city: City) =>
        !fourDecimals.test(city.latitude) ||
        !fourDecimals.test(city.longitude) ||
        Number(city.latitude) < 35.8 ||
        Number(city.latitude) > 42.1 ||
        Number(city.longitude) < 25.6 ||
        Number(city.longitude) > 44.8 ||
        !Number.isInteger(city.population) ||
        city.population < 50_000,
    );
    expect(misplaced).toEqual([]);
    const total = cities.reduce((sum, city) => sum + city.population, 0);
    expect(total).toBeGreaterThan(84_000_000);
    expect(total).toBeLessThan(87_000_000);
  });

  it('gives one frozen record across renders', async () => {
    const { result, rerender } = await renderHook(() => useCities());
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
    expect(first.cities).toBe(cities);
    expect(Object.isFrozen(cities)).toBe(true);
    expect(cities.every((city) => Object.isFrozen(city))).toBe(true);
  });
});

describe('cityName', () => {
  it.each<[string | number, string | undefined]>([
    ['6', 'Ankara'],
    [6, 'Ankara'],
    [34, 'İstanbul'],
    ['81', 'Düzce'],
    ['1', 'Adana'],
    ['0', undefined],
    [82, undefined],
    ['', undefined],
    ['06', undefined],
  ])('finds %p as %p', (id, name) => {
    expect(cityName(id)).toBe(name);
  });
});
