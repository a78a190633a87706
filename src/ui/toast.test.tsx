import { act, screen } from '@testing-library/react-native';
import { renderWithKit } from './testing/renderWithKit';
import { showToastMsg, ToastHost } from './toast';

describe('showToastMsg', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a danger toast without a button for the given time', async () => {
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
});
