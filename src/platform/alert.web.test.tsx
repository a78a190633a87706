import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressBackButton } from '../testing/backButton';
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

describe('Escape, as the dialog hears it', () => {
  const vazgec = jest.fn();
  const evet = jest.fn();
  afterEach(() => jest.clearAllMocks());

  it.each<[string, Parameters<typeof showAlert>, boolean, jest.Mock | null]>([
    [
      'leaves an alert through its cancel button',
      [
        'Emin misiniz?',
        'Çıkmak istiyor musunuz?',
        [
          { text: 'Vazgeç', style: 'cancel', onPress: vazgec },
          { text: 'Evet', onPress: evet },
        ],
      ],
      false,
      vazgec,
    ],
    [
      'dismisses an alert that may be dismissed, pressing nothing',
      [
        'Randevu İptal',
        'Emin misiniz?',
        [{ text: 'Evet', style: 'destructive', onPress: evet }, { text: 'Hayır' }],
        { cancelable: true },
      ],
      false,
      null,
    ],
    [
      'leaves an alert that leads somewhere as it is',
      ['Hata', 'Bir sorun oluştu.', [{ text: 'Tamam', onPress: evet }]],
      true,
      null,
    ],
  ])('%s', async (_, alert, stays, pressed) => {
    await render(<AlertHost />);
    await act(() => showAlert(...alert));
    await pressBackButton(screen.getByText(alert[1]));
    expect(screen.queryByRole('heading', { name: alert[0] }) !== null).toBe(stays);
    expect(evet).not.toHaveBeenCalled();
    if (pressed) expect(pressed).toHaveBeenCalledTimes(1);
    if (stays) await fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  });
});
