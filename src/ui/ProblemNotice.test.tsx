import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Platform } from 'react-native';

import { ProblemNotice, showProblemAlert } from './ProblemNotice';
import { renderWithKit } from './testing/renderWithKit';

const MESSAGE = 'Bağışlarınız yüklenemedi. Sunucuya ulaşılamadı.';

describe('ProblemNotice', () => {
  it('announces the message and repeats the call on Tekrar Dene', async () => {
    const retry = jest.fn();
    await renderWithKit(<ProblemNotice message={MESSAGE} onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(MESSAGE);
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('has VoiceOver say the message as the notice appears, and a new message when it changes', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    said.mockClear();
    const offline = 'Bağışlarınız yüklenemedi. İnternet bağlantınızı kontrol ediniz.';
    const view = await renderWithKit(<ProblemNotice message={MESSAGE} onRetry={jest.fn()} />);
    await view.rerender(<ProblemNotice message={MESSAGE} onRetry={jest.fn()} />);
    await view.rerender(<ProblemNotice message={offline} />);
    expect(said.mock.calls.map(([text]) => text)).toEqual(
      Platform.OS === 'ios' ? [MESSAGE, offline] : [],
    );
  });

  it('only tells when there is nothing to repeat', async () => {
    await renderWithKit(<ProblemNotice message={MESSAGE} />);
    expect(screen.getByRole('alert')).toHaveTextContent(MESSAGE);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('showProblemAlert', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['without a retry', false, ['Tamam']],
    ['with a retry', true, ['Vazgeç', 'Tekrar Dene']],
  ])('shows a Hata alert %s', (_, withRetry, buttons) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const retry = jest.fn();
    showProblemAlert(MESSAGE, withRetry ? retry : undefined);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, shown] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Hata', MESSAGE]);
    expect(shown?.map((b) => b.text)).toEqual(buttons);
    shown?.find((b) => b.text === 'Tekrar Dene')?.onPress?.();
    expect(retry).toHaveBeenCalledTimes(withRetry ? 1 : 0);
  });
});
