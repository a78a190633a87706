import { act, renderHook } from '@testing-library/react-native';

import { digitsOnly, firstOf, requiredText, type FormRules } from './rules';
import { useForm, type Form } from './useForm';

interface Values {
  code: string;
  note: string;
}

const rules: FormRules<Values> = {
  code: firstOf(requiredText('Boş'), digitsOnly('Yalnızca rakam')),
};

async function renderForm(checkOnLeave = true, initial: Values = { code: '', note: '' }) {
  const { result } = await renderHook(() => useForm<Values>({ initial, rules, checkOnLeave }));
  const run = (step: (form: Form<Values>) => void) => act(() => step(result.current));
  return { form: () => result.current, run };
}

type Step = (form: Form<Values>) => void;
const type =
  (text: string): Step =>
  (form) =>
    form.setValue('code', text);
const leave: Step = (form) => form.leave('code');
const submit: Step = (form) => form.handleSubmit(() => undefined)();

describe('when a field tells what is wrong with it', () => {
  it.each<[string, boolean, Step[], string | undefined, string | undefined]>([
    ['nothing done', true, [], undefined, undefined],
    ['a wrong text typed, the field not left', true, [type('1a')], 'Yalnızca rakam', undefined],
    ['the field left empty', true, [leave], 'Boş', 'Boş'],
    ['the field left empty, where leaving does not check', false, [leave], undefined, undefined],
    [
      'a wrong text typed after leaving, where leaving does not check',
      false,
      [leave, type('1a')],
      'Yalnızca rakam',
      'Yalnızca rakam',
    ],
    ['an empty form submitted, where leaving does not check', false, [submit], 'Boş', 'Boş'],
    [
      'a right text typed after a refused submission',
      true,
      [submit, type('12')],
      undefined,
      undefined,
    ],
  ])('%s', async (_case, checkOnLeave, steps, found, shown) => {
    const { form, run } = await renderForm(checkOnLeave);
    for (const step of steps) await run(step);
    expect(form().foundMessage('code')).toBe(found);
    expect(form().shownMessage('code')).toBe(shown);
    // A field without rules is never wrong.
    expect(form().shownMessage('note')).toBeUndefined();
  });
});

describe('submitting', () => {
  it('hands on the values when every rule passes, and the messages when one does not', async () => {
    const onValid = jest.fn();
    const onInvalid = jest.fn();
    const { form, run } = await renderForm();
    await run((f) => f.handleSubmit(onValid, onInvalid)());
    expect(onInvalid).toHaveBeenCalledWith({ code: 'Boş' });
    expect(form().submitted).toBe(true);

    await run((f) => {
      // A handler that changes a field and submits at once sends what it has just set.
      f.setValue('note', 'kapı 3');
      f.setValue('code', '024680');
      f.handleSubmit(onValid, onInvalid)();
    });
    expect(onValid).toHaveBeenCalledWith({ code: '024680', note: 'kapı 3' });
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(onInvalid).toHaveBeenCalledTimes(1);
  });
});

describe('isDirty', () => {
  it('follows the values back to where the form started', async () => {
    const { form, run } = await renderForm(true, { code: '12', note: '' });
    expect(form().isDirty).toBe(false);
    await run(type('123'));
    expect(form().isDirty).toBe(true);
    expect(form().values.code).toBe('123');
    await run(type('12'));
    expect(form().isDirty).toBe(false);
  });
});
