import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit, testInsets } from './testing/renderWithKit';
import { showToastMsg, ToastHost } from './toast';

const waitMs = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('showToastMsg', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a danger toast without a button', async () => {
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('danger', 'Bir sorun oluştu.Lütfen tekrar deneyin!', '', 1000));
    expect(screen.getByText('Bir sorun oluştu.Lütfen tekrar deneyin!')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it.each(['success', 'warning'] as const)(
    'shows a %s toast with its button text',
    async (kind) => {
      await renderWithKit(<ToastHost />);
      await act(() => showToastMsg(kind, 'Bilgileriniz güncellendi.', 'Tamam', 5000));
      expect(screen.getByTestId(`toast-${kind}`)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Tamam' })).toBeOnTheScreen();
    },
  );

  it.each([
    { kind: 'danger', text: 'Bir sorun oluştu.Lütfen tekrar deneyin!', button: '', ms: 1000 },
    { kind: 'success', text: 'Bilgileriniz güncellendi.', button: 'Tamam', ms: 5000 },
    { kind: 'warning', text: 'Randevu işleminiz iptal edildi.', button: '', ms: 10000 },
  ] as const)(
    'keeps a $kind toast for $ms ms and then hides it',
    async ({ kind, text, button, ms }) => {
      await renderWithKit(<ToastHost />);
      await act(() => showToastMsg(kind, text, button, ms));
      await waitMs(ms - 1);
      expect(screen.getByText(text)).toBeOnTheScreen();
      await waitMs(1);
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
      expect(screen.queryByTestId(`toast-${kind}`)).not.toBeOnTheScreen();
    },
  );

  it('hides the toast at once when its button is pressed', async () => {
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('success', 'Bilgileriniz güncellendi.', 'Tamam', 5000));
    await fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.queryByText('Bilgileriniz güncellendi.')).not.toBeOnTheScreen();
  });
});

describe('the toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts a new toast in place of the shown one, for the new one’s time', async () => {
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('warning', 'Randevu talebiniz iptal edilmiştir.', '', 10000));
    await act(() => showToastMsg('danger', 'Bir sorun oluştu.Lütfen tekrar deneyin!', '', 1000));
    expect(screen.queryByText('Randevu talebiniz iptal edilmiştir.')).not.toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
    await waitMs(1000);
    expect(screen.queryByText('Bir sorun oluştu.Lütfen tekrar deneyin!')).not.toBeOnTheScreen();
    expect(screen.queryByText('Randevu talebiniz iptal edilmiştir.')).not.toBeOnTheScreen();
  });

  it('keeps a leaving toast from screen readers and draws nothing once it has gone', async () => {
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('success', 'Bilgileriniz güncellendi.', 'Tamam', 5000));
    await fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    const leaving = screen.getByTestId('toast-success', { includeHiddenElements: true });
    expect(leaving).not.toBeVisible();
    expect(screen.queryByText('Bilgileriniz güncellendi.')).not.toBeOnTheScreen();
    await waitMs(1000);
    expect(
      screen.queryByTestId('toast-success', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });

  it('shows a toast below the top of the safe area', async () => {
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('warning', 'Açık adres bölümüne en az 10 karakter giriniz.'));
    expect(screen.getByTestId('toast-warning').parent).toHaveStyle({ top: testInsets.top + 12 });
  });
});
