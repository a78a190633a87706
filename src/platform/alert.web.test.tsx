import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from './alert.web';

describe('browser alerts', () => {
  it('shows alerts one at a time, each with its title, message and buttons', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // Raised before the host is mounted: it waits for the host.
    showAlert('Hata', 'Birinci mesaj', [{ text: 'Tamam', onPress: first }]);
    await render(<AlertHost />);
    await act(() =>
      showAlert('Uyarı', 'İkinci mesaj', [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Evet', onPress: second },
      ]),
    );

    expect(screen.getByRole('heading', { name: 'Hata' })).toBeOnTheScreen();
    expect(screen.getByText('Birinci mesaj')).toBeOnTheScreen();
    expect(screen.queryByText('İkinci mesaj')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Uyarı' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Vazgeç' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Evet' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('İkinci mesaj')).not.toBeOnTheScreen();
  });
});
