import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithKit } from '../testing/renderWithKit';
import { SvPicker, type PickerChange, type SvPickerProps } from './SvPicker';
import type { ChoiceEntry } from './search';

const cities: ChoiceEntry[] = [
  { Id: '6', Name: 'Ankara' },
  { Id: '34', Name: 'İstanbul' },
  { Id: '35', Name: 'İzmir' },
  { Id: '76', Name: 'Iğdır' },
  { Id: '39', Name: 'Kırklareli' },
];

const cleared: PickerChange = { target: { value: '', type: 'text' } };
const chose = (value: string | number): PickerChange => ({
  target: { value, type: typeof value === 'number' ? 'number' : 'text' },
});

async function renderPicker(props: Partial<SvPickerProps> = {}) {
  const onValueChanged = jest.fn<void, [PickerChange]>();
  const view = await renderWithKit(
    <SvPicker label="Yaşadığınız İl" items={cities} onValueChanged={onValueChanged} {...props} />,
  );
  const field = () => screen.getByRole('button', { name: 'Yaşadığınız İl' });
  return { onValueChanged, field, ...view };
}

const shownName = (field: ReturnType<typeof screen.getByRole>) =>
  field.props.accessibilityValue?.text as string;

describe('SvPicker echo of its value', () => {
  it.each<[string, SvPickerProps['value'], string, PickerChange]>([
    ['a number matching a text Id', 34, 'İstanbul', chose('34')],
    ['a text Id', '35', 'İzmir', chose('35')],
    ['a value without entry', '99', '', cleared],
    ['no value', undefined, '', cleared],
    ['the empty text', '', '', cleared],
  ])('on first show, for %s', async (_case, value, name, record) => {
    const { onValueChanged, field } = await renderPicker({ value });
    expect(shownName(field())).toBe(name);
    expect(onValueChanged).toHaveBeenCalledTimes(1);
    expect(onValueChanged).toHaveBeenCalledWith(record);
  });

  it('echoes again when the caller changes the value, and not when it draws again', async () => {
    const { onValueChanged, field, rerender } = await renderPicker({ value: '6' });
    const props = { label: 'Yaşadığınız İl', items: [...cities], onValueChanged };
    await rerender(<SvPicker {...props} value="6" />);
    expect(onValueChanged).toHaveBeenCalledTimes(1);
    await rerender(<SvPicker {...props} value="76" />);
    expect(onValueChanged).toHaveBeenLastCalledWith(chose('76'));
    expect(shownName(field())).toBe('Iğdır');
  });

  it('reports the type "number" for an entry whose Id is a number', async () => {
    const { onValueChanged } = await renderPicker({ items: [{ Id: 7, Name: 'Yedi' }], value: 7 });
    expect(onValueChanged).toHaveBeenCalledWith(chose(7));
  });
});

describe('SvPicker dialog', () => {
  it('filters by Turkish lower-casing and takes the pressed entry as the choice', async () => {
    const { onValueChanged, field } = await renderPicker();
    await fireEvent.press(field());
    await fireEvent.changeText(screen.getByPlaceholderText('Arama...'), 'ist');
    expect(screen.getByText('İstanbul')).toBeOnTheScreen();
    expect(screen.queryByText('Ankara')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('İstanbul'));
    expect(onValueChanged).toHaveBeenLastCalledWith(chose('34'));
    expect(shownName(field())).toBe('İstanbul');
  });

  it('opens with an empty search after a search was typed before', async () => {
    const { field } = await renderPicker();
    await fireEvent.press(field());
    await fireEvent.changeText(screen.getByPlaceholderText('Arama...'), 'ı');
    expect(screen.queryByText('Ankara')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kırklareli'));
    await fireEvent.press(field());
    expect(screen.getByPlaceholderText('Arama...')).toHaveDisplayValue('');
    expect(screen.getByText('Ankara')).toBeOnTheScreen();
  });

  it.each(['Geri', 'Kapat'])('clears the earlier choice when closed with %s', async (control) => {
    const { onValueChanged, field } = await renderPicker({ value: '34' });
    await fireEvent.press(field());
    await fireEvent.press(screen.getByRole('button', { name: control }));
    expect(onValueChanged).toHaveBeenLastCalledWith(cleared);
    expect(shownName(field())).toBe('');
    expect(screen.queryByPlaceholderText('Arama...')).not.toBeOnTheScreen();
  });

  it('offers the way back to the top only once scrolled past 100', async () => {
    const { field } = await renderPicker();
    await fireEvent.press(field());
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('picker-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { height: 5000, width: 390 },
          layoutMeasurement: { height: 700, width: 390 },
        },
      });
    await scroll(100);
    expect(screen.queryByRole('button', { name: 'Başa dön' })).not.toBeOnTheScreen();
    await scroll(101);
    expect(screen.getByRole('button', { name: 'Başa dön' })).toBeOnTheScreen();
    await scroll(40);
    expect(screen.queryByRole('button', { name: 'Başa dön' })).not.toBeOnTheScreen();
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('cannot be opened with %s', async (_case, items) => {
    const { field } = await renderPicker({ items });
    await fireEvent.press(field());
    expect(screen.queryByPlaceholderText('Arama...')).not.toBeOnTheScreen();
  });

  it('shows a red star after a required caption', async () => {
    await renderPicker({ required: true });
    expect(
      within(screen.getByRole('button', { name: 'Yaşadığınız İl' })).getByText('*'),
    ).toHaveStyle({
      color: '#F73F40',
    });
  });
});
