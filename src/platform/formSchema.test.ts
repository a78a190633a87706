import { formResolver, formSchema, numberText, text } from './formSchema';

const schema = formSchema({
  name: text().required(),
  note: text(),
  email: text().email(),
  city: numberText(),
  label: text().defined(),
  code: text().matches(/^\d+$/),
});
const good = { name: 'Ayşe', note: '', email: '', city: '34', label: '', code: '7' };

it.each<[string, Partial<Record<keyof typeof good, unknown>>, string[]]>([
  ['every field as it should be', {}, []],
  ['an empty required field', { name: '' }, ['name']],
  ['a missing required field', { name: undefined }, ['name']],
  ['a missing optional field', { note: undefined }, []],
  ['an e-mail address', { email: 'ayse@example.org' }, []],
  ['a malformed e-mail address', { email: 'ayse@' }, ['email']],
  ['a number with spaces', { city: ' 3 4 ' }, []],
  ['a number given as a number', { city: 6 }, []],
  ['no number at all', { city: '' }, ['city']],
  ['text that is no number', { city: '3x' }, ['city']],
  ['a missing field that must be present', { label: undefined }, ['label']],
  ['a pattern that fails', { code: '1a' }, ['code']],
  ['a value that is no text', { name: { first: 'Ayşe' } }, ['name']],
])('%s', (_, over, failing) => {
  const values = { ...good, ...over };
  expect(schema.failing(values)).toEqual(failing);
  expect(schema.isValidSync(values)).toBe(failing.length === 0);
});

it('hands react-hook-form the values when they pass, and an error per failing field', async () => {
  const resolve = formResolver<typeof good>(schema);
  const options = { fields: {}, shouldUseNativeValidation: false } as const;
  expect(await resolve(good, undefined, options)).toEqual({ values: good, errors: {} });
  const bad = { ...good, name: '', city: 'x' };
  expect(await resolve(bad, undefined, options)).toEqual({
    values: {},
    errors: {
      name: { type: 'validate', message: '' },
      city: { type: 'validate', message: '' },
    },
  });
});
