import { cities as provinces } from '../../data/cities';
import { filterByName, turkishLower } from './search';

const cities = [
  'Adana',
  'Iğdır',
  'Isparta',
  'İstanbul',
  'İzmir',
  'Kırıkkale',
  'Sinop',
  'Şırnak',
].map((Name, i) => ({ Id: String(i + 1), Name }));

const names = (query: string) => filterByName(cities, query).map((c) => c.Name);

describe('picker search', () => {
  it.each([
    ['ist', ['İstanbul']],
    ['İST', ['İstanbul']],
    // A plain "i" also stands for the dotless letter; a typed "ı" or "I" keeps to it.
    ['i', ['Iğdır', 'Isparta', 'İstanbul', 'İzmir', 'Kırıkkale', 'Sinop', 'Şırnak']],
    ['ı', ['Iğdır', 'Isparta', 'Kırıkkale', 'Şırnak']],
    ['I', ['Iğdır', 'Isparta', 'Kırıkkale', 'Şırnak']],
    ['ş', ['Şırnak']],
    ['s', ['Isparta', 'İstanbul', 'Sinop', 'Şırnak']],
    ['sir', ['Şırnak']],
    ['sır', ['Şırnak']],
    ['sı', ['Şırnak']],
    ['şi', ['Şırnak']],
    ['ada', ['Adana']],
    ['', cities.map((c) => c.Name)],
    ['xyz', []],
  ])('"%s" finds %j, in the order of the list', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('skips entries without a name instead of failing', () => {
    expect(filterByName([{ Id: 1, Name: undefined as unknown as string }, cities[0]], 'a')).toEqual(
      [cities[0]],
    );
  });

  it('lower-cases the dotted and dotless capitals the Turkish way', () => {
    expect(turkishLower('IİıiÇĞÖŞÜ')).toBe('ıiıiçğöşü');
  });
});

// Every province as a donor types it on a keyboard without Turkish letters, by number.
const plainProvinces = [
  'adana',
  'adiyaman',
  'afyonkarahisar',
  'agri',
  'amasya',
  'ankara',
  'antalya',
  'artvin',
  'aydin',
  'balikesir',
  'bilecik',
  'bingol',
  'bitlis',
  'bolu',
  'burdur',
  'bursa',
  'canakkale',
  'cankiri',
  'corum',
  'denizli',
  'diyarbakir',
  'edirne',
  'elazig',
  'erzincan',
  'erzurum',
  'eskisehir',
  'gaziantep',
  'giresun',
  'gumushane',
  'hakkari',
  'hatay',
  'isparta',
  'mersin',
  'istanbul',
  'izmir',
  'kars',
  'kastamonu',
  'kayseri',
  'kirklareli',
  'kirsehir',
  'kocaeli',
  'konya',
  'kutahya',
  'malatya',
  'manisa',
  'kahramanmaras',
  'mardin',
  'mugla',
  'mus',
  'nevsehir',
  'nigde',
  'ordu',
  'rize',
  'sakarya',
  'samsun',
  'siirt',
  'sinop',
  'sivas',
  'tekirdag',
  'tokat',
  'trabzon',
  'tunceli',
  'sanliurfa',
  'usak',
  'van',
  'yozgat',
  'zonguldak',
  'aksaray',
  'bayburt',
  'karaman',
  'kirikkale',
  'batman',
  'sirnak',
  'bartin',
  'ardahan',
  'igdir',
  'yalova',
  'karabuk',
  'kilis',
  'osmaniye',
  'duzce',
];

describe('picker search without Turkish letters', () => {
  it('has a plain spelling for each of the 81 provinces', () => {
    expect(plainProvinces).toHaveLength(81);
  });

  it.each(plainProvinces.map((plain, index) => [plain, String(index + 1)]))(
    '"%s" finds province %s',
    (plain, id) => {
      expect(filterByName(provinces, plain).map((city) => city.Id)).toContain(id);
    },
  );

  it.each([
    ['elazig', ['Elâzığ']],
    ['ELAZIĞ', ['Elâzığ']],
    ['sanliurfa', ['Şanlıurfa']],
    ['mugla', ['Muğla']],
    ['eskisehir', ['Eskişehir']],
    ['canakkale', ['Çanakkale']],
    ['hakkari', ['Hakkâri']],
    ['kirk', ['Kırklareli']],
    ['igdi', ['Iğdır']],
    ['usak', ['Uşak']],
    ['cank', ['Çankırı']],
  ])('"%s" finds exactly %j', (query, expected) => {
    expect(filterByName(provinces, query).map((city) => city.Name)).toEqual(expected);
  });

  it('folds a name written with a combining circumflex as well', () => {
    const decomposed = [{ Id: 1, Name: 'Ela\u0302zığ' }];
    expect(filterByName(decomposed, 'elazig')).toEqual(decomposed);
  });
});
