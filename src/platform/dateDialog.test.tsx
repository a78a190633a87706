import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { itOn } from '../testing/platform';
import { DateDialog } from './dateDialog';

// The modal picker library drawn for real, on a clock of the test's own so that its slide in and
// out runs only as the test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const slide = () => act(() => jest.advanceTimersByTimeAsync(300));

itOn('ios')(
  'confirms the day the wheels were turned to, and the picker library warns of nothing',
  async () => {
    const warn = jest.spyOn(console, 'warn');
    const onConfirm = jest.fn();
    await render(
      <DateDialog
        isVisible
        title="Bir tarih seçin"
        confirmText="Onayla"
        cancelText="Kapat"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    await slide();
    await fireEvent(screen.getByTestId('date-wheels'), 'change', {
      nativeEvent: { timestamp: new Date(2027, 2, 10).getTime() },
    });
    await fireEvent.press(screen.getByText('Onayla'));
    expect(onConfirm.mock.calls).toEqual([[new Date(2027, 2, 10)]]);
    // The picker's onChange is deprecated, and it says so the first time it is handed one.
    expect(warn).not.toHaveBeenCalled();
  },
);
