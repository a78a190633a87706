import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';
import { pressBackButton } from '../testing/backButton';
import { ActionSheetHost, showActionSheet, type ActionSheetOptions } from './actionSheet';
import { renderWithKit } from './testing/renderWithKit';

const phones: ActionSheetOptions = {
  title: 'Numara Doğrulama',
  options: ['0532 *** ** 27', '0505 *** ** 10', 'Kapat'],
  cancelButtonIndex: 2,
};
// Past the slide in or out of the drawn sheet.
const slide = () => act(() => jest.advanceTimersByTimeAsync(300));
const sheet = () => within(screen.getByTestId('action-sheet'));

afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'web'] as const)('the drawn sheet on %s', (os) => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => jest.useRealTimers());

  async function open(options = phones) {
    const onChoice = jest.fn();
    await renderWithKit(<ActionSheetHost />);
    await act(async () => showActionSheet(options, onChoice));
    await slide();
    return onChoice;
  }

  it('shows its title and entries in their order, the cancel entry among them', async () => {
    await open();
    expect(sheet().getByRole('header')).toHaveTextContent('Numara Doğrulama');
    expect(
      sheet()
        .getAllByRole('button')
        .map((entry) => within(entry).getByText(/\S/).props.children),
    ).toEqual(['0532 *** ** 27', '0505 *** ** 10', 'Kapat']);
  });

  it.each([
    ['the first number', '0532 *** ** 27', 0],
    ['the second number', '0505 *** ** 10', 1],
    ['Kapat', 'Kapat', 2],
  ])('tells the index of %s once it has closed, and only once', async (_, label, index) => {
    const onChoice = await open();
    await fireEvent.press(sheet().getByRole('button', { name: label }));
    await slide();
    expect(onChoice.mock.calls).toEqual([[index]]);
    expect(screen.queryByTestId('action-sheet')).not.toBeOnTheScreen();
  });

  it('takes one choice only, however quickly the donor presses again', async () => {
    const onChoice = await open();
    await fireEvent.press(sheet().getByRole('button', { name: '0505 *** ** 10' }));
    await fireEvent.press(screen.getByText('0532 *** ** 27', { includeHiddenElements: true }));
    await slide();
    expect(onChoice.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['the back button', () => pressBackButton(sheet().getByText('Kapat'))],
    [
      'a press beside the sheet',
      () =>
        fireEvent.press(
          screen.getByTestId('action-sheet-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])('takes %s as the cancel entry', async (_, dismiss) => {
    const onChoice = await open();
    await dismiss();
    await slide();
    expect(onChoice.mock.calls).toEqual([[2]]);
    expect(screen.queryByTestId('action-sheet')).not.toBeOnTheScreen();
  });

  it('closes a sheet still open as cancelled when another is asked for', async () => {
    const first = await open();
    const second = jest.fn();
    await act(async () =>
      showActionSheet({ options: ['Tamam', 'Vazgeç'], cancelButtonIndex: 1 }, second),
    );
    expect(first.mock.calls).toEqual([[2]]);
    expect(sheet().getByRole('button', { name: 'Tamam' })).toBeOnTheScreen();
    expect(sheet().queryByRole('header')).not.toBeOnTheScreen();
    await fireEvent.press(sheet().getByRole('button', { name: 'Tamam' }));
    await slide();
    expect(second.mock.calls).toEqual([[0]]);
  });

  it('draws a sheet that the answer to another asks for', async () => {
    const second = jest.fn();
    const first = jest.fn(() =>
      showActionSheet({ options: ['Tamam', 'Vazgeç'], cancelButtonIndex: 1 }, second),
    );
    await renderWithKit(<ActionSheetHost />);
    await act(async () => showActionSheet(phones, first));
    await slide();
    await fireEvent.press(sheet().getByRole('button', { name: 'Kapat' }));
    await slide();
    expect(first.mock.calls).toEqual([[2]]);
    await fireEvent.press(sheet().getByRole('button', { name: 'Tamam' }));
    await slide();
    expect(second.mock.calls).toEqual([[0]]);
    expect(screen.queryByTestId('action-sheet')).not.toBeOnTheScreen();
  });
});

describe('on iOS', () => {
  it('hands the title, the entries and the cancel entry to the system’s sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const system = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(1));
    const onChoice = jest.fn();
    await renderWithKit(<ActionSheetHost />);
    showActionSheet(phones, onChoice);
    expect(system).toHaveBeenCalledWith(
      {
        title: 'Numara Doğrulama',
        options: ['0532 *** ** 27', '0505 *** ** 10', 'Kapat'],
        cancelButtonIndex: 2,
      },
      expect.any(Function),
    );
    expect(onChoice).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('action-sheet')).not.toBeOnTheScreen();
  });
});
