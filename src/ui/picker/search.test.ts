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
    ['i', ['İstanbul', 'İzmir', 'Sinop']],
    ['ı', ['Iğdır', 'Isparta', 'Kırıkkale', 'Şırnak']],
    ['I', ['Iğdır', 'Isparta', 'Kırıkkale', 'Şırnak']],
    ['ş', ['Şırnak']],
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
