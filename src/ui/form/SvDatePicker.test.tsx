import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { itOn } from '../../testing/platform';
import { formatDate } from '../formatDate';
import { renderWithKit } from '../testing/renderWithKit';
import { SvDatePicker } from './SvDatePicker';

// On iOS the date dialog library draws a native picker; this stand-in shows its texts and lets
// the test confirm 1 May 2023 or cancel.
jest.mock('react-native-modal-datetime-picker', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    __esModule: true,
    default: (props: {
      isVisible: boolean;
      locale: string;
      mode: string;
      confirmTextIOS: string;
      cancelTextIOS: string;
      customHeaderIOS: () => unknown;
      onConfirm: (d: Date) => void;
      onCancel: () => void;
    }) => {
      if (!props.isVisible) return null;
      const Header = props.customHeaderIOS as unknown as () => React.ReactElement;
      return (
        <View testID={`date-dialog-${props.mode}-${props.locale}`}>
          <Header />
          <Pressable accessibilityRole="button" onPress={props.onCancel}>
            <Text>{props.cancelTextIOS}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onConfirm(new Date(2023, 4, 1))}
          >
            <Text>{props.confirmTextIOS}</Text>
          </Pressable>
        </View>
      );
    },
  };
});

const field = () => screen.getByRole('button', { name: 'Tarih' });
const shown = () => field().props.accessibilityValue?.text as string;

describe('SvDatePicker', () => {
  it.each([
    ['a day-first text', '05/03/2023', '05/03/2023'],
    ['a day-first text past the 12th', '25/03/2023', '25/03/2023'],
    ['a date', new Date(2023, 2, 5), '05/03/2023'],
    ['nothing', undefined, ''],
  ])('first shows %s as %j', async (_case, value, text) => {
    await renderWithKit(<SvDatePicker label="Tarih" value={value} />);
    expect(shown()).toBe(text);
  });

  itOn('ios')(
    'opens the Turkish date dialog with its texts, and a confirmed date is shown and handed on',
    async () => {
      const changed = jest.fn();
      await renderWithKit(<SvDatePicker label="Tarih" required onValueChanged={changed} />);
      await fireEvent.press(field());
      expect(screen.getByTestId('date-dialog-date-tr')).toBeOnTheScreen();
      expect(screen.getByText('Bir tarih seçin')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
      expect(changed).toHaveBeenCalledWith(new Date(2023, 4, 1));
      expect(shown()).toBe('01/05/2023');
      expect(screen.queryByText('Bir tarih seçin')).not.toBeOnTheScreen();
    },
  );

  itOn('ios')('keeps its text and tells nobody when the dialog is cancelled', async () => {
    const changed = jest.fn();
    await renderWithKit(<SvDatePicker label="Tarih" value="05/03/2023" onValueChanged={changed} />);
    await fireEvent.press(field());
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(changed).not.toHaveBeenCalled();
    expect(shown()).toBe('05/03/2023');
    expect(screen.queryByText('Bir tarih seçin')).not.toBeOnTheScreen();
  });

  it('does not follow a later value from its caller', async () => {
    const { rerender } = await renderWithKit(<SvDatePicker label="Tarih" value="05/03/2023" />);
    await rerender(<SvDatePicker label="Tarih" value="06/03/2023" />);
    expect(shown()).toBe('05/03/2023');
  });
});

// Android's own dialog: jest.setup.ts stands its native module in, which answers a dismissal
// unless a test gives it another answer.
describe('SvDatePicker with the Android dialog', () => {
  const dialog = () => NativeModules.RNCDatePicker as { open: jest.Mock; dismiss: jest.Mock };
  beforeEach(() => dialog().open.mockClear());

  itOn('android')(
    'opens the dialog on today, and a chosen day is shown and handed on',
    async () => {
      const changed = jest.fn();
      const closed = jest.fn();
      dialog().open.mockResolvedValueOnce({
        action: 'dateSetAction',
        timestamp: new Date(2023, 4, 1).getTime(),
        utcOffset: 180,
      });
      await renderWithKit(<SvDatePicker label="Tarih" onValueChanged={changed} onClose={closed} />);
      await fireEvent.press(field());
      expect(dialog().open).toHaveBeenCalledTimes(1);
      const { value } = dialog().open.mock.calls[0][0] as { value: number };
      expect(formatDate(new Date(value))).toBe(formatDate(new Date()));
      expect(changed.mock.calls).toEqual([[new Date(2023, 4, 1)]]);
      expect(closed).toHaveBeenCalledTimes(1);
      expect(shown()).toBe('01/05/2023');
    },
  );

  itOn('android')('keeps its text and tells nobody of a day when dismissed', async () => {
    const changed = jest.fn();
    const closed = jest.fn();
    await renderWithKit(
      <SvDatePicker label="Tarih" value="05/03/2023" onValueChanged={changed} onClose={closed} />,
    );
    await fireEvent.press(field());
    expect(dialog().open).toHaveBeenCalledTimes(1);
    expect(changed).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('05/03/2023');
  });
});
