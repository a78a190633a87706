import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../testing/render';
import { SmsCodeModal, type SmsCodeModalProps } from './SmsCodeModal';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const CODE_EXPIRED_TEXT =
  'Giriş parolasının geçerlilik süresi dolmuştur. Lütfen tekrar giriş yapınız.';

const countdown = () => String(screen.getByTestId('code-countdown').props.children).trim();
/**
 * The async variant also lets promises run between timers, which the storage writes need; act
 * makes React apply the resulting updates before the test goes on.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));
const stored = () => AsyncStorage.getItem('secondsRemaining');

/**
 * The given props come last and override the defaults. The merged set is returned so that a test
 * can inspect the mock callbacks or render again with the same ones.
 */
async function renderDialog(props: Partial<SmsCodeModalProps> = {}) {
  const all: SmsCodeModalProps = {
    isModalVisible: true,
    isWarningCode: false,
    hideModal: jest.fn(),
    goToHome: jest.fn(),
    ...props,
  };
  const view = await renderWithApp(<SmsCodeModal {...all} />, { navigation: false });
  return { props: all, view };
}

// A fixed start time makes the elapsed seconds exact. Storage has to be emptied as well, since a
// count left by one test would be picked up by the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 0, 10, 9, 0, 0) });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the code countdown', () => {
  it('shows "00:01:30" twice, then counts down and stores what is left', async () => {
    await renderDialog();
    expect(screen.getByText('Giriş Parolası')).toBeOnTheScreen();
    expect(countdown()).toBe('00:01:30');
    // The first tick shows the starting value again while storage already holds 89; from the
    // second tick on, the text goes down.
    await seconds(1);
    expect(countdown()).toBe('00:01:30');
    expect(await stored()).toBe('89');
    await seconds(1);
    expect(countdown()).toBe('00:01:29');
    expect(await stored()).toBe('88');
  });

  it('shows "00:00:01" last, then closes the dialog with the expiry toast 90 seconds in', async () => {
    const { props } = await renderDialog();
    // After 89 ticks the text is at 91 − 89 = 2 and the dialog is still open; the ninetieth tick
    // ends it and removes the stored count.
    await seconds(89);
    expect(countdown()).toBe('00:00:02');
    expect(props.hideModal).not.toHaveBeenCalled();
    await seconds(1);
    expect(countdown()).toBe('00:00:01');
    expect(props.hideModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText(CODE_EXPIRED_TEXT)).toBeOnTheScreen();
    expect(await stored()).toBeNull();
    // Five more seconds change nothing, so the countdown has stopped itself and cannot close the
    // dialog twice.
    await seconds(5);
    expect(countdown()).toBe('00:00:01');
    expect(props.hideModal).toHaveBeenCalledTimes(1);
  });

  it('runs on while the dialog is closed and still ends with the toast', async () => {
    const { props, view } = await renderDialog();
    await seconds(30);
    // hideModal is a mock and changes no prop, so the test closes the dialog by rendering it with
    // the new value.
    await view.rerender(<SmsCodeModal {...props} isModalVisible={false} />);
    expect(screen.queryByText('Giriş Parolası')).not.toBeOnTheScreen();
    // 30 seconds open and 59 closed make 89, one short of the end; the next second brings the
    // toast.
    await seconds(59);
    expect(screen.queryByText(CODE_EXPIRED_TEXT)).not.toBeOnTheScreen();
    await seconds(1);
    expect(screen.getByText(CODE_EXPIRED_TEXT)).toBeOnTheScreen();
  });

  it('counts against the clock: a minute with the timer held up costs a minute', async () => {
    await renderDialog();
    // The phone suspends timers in the background; the clock goes on.
    jest.setSystemTime(Date.now() + 60_000);
    // The clock has moved 60 seconds without firing a timer, then one tick follows: 61 seconds
    // have passed, giving 91 − 61 = 30 on screen and 29 in storage. Counting ticks instead would
    // still show 00:01:30.
    await seconds(1);
    expect(countdown()).toBe('00:00:30');
    expect(await stored()).toBe('29');
  });

  it('comes back after a refused code with the text empty, then goes on from the stored count', async () => {
    await AsyncStorage.setItem('secondsRemaining', '39');
    await renderDialog({ isWarningCode: true });
    expect(screen.getByText('Hatalı Kod!')).toBeOnTheScreen();
    // The stored 39 is not shown until the first tick, so the text is empty at first; that tick
    // then shows 39 and stores 38.
    expect(countdown()).toBe('');
    await seconds(1);
    expect(countdown()).toBe('00:00:39');
    expect(await stored()).toBe('38');
  });

  it('comes back after a lock with the minutes to wait in place of "Hatalı Kod!"', async () => {
    await AsyncStorage.setItem('secondsRemaining', '39');
    await renderDialog({ isWarningCode: true, lockedMinutes: 12 });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Çok sayıda hatalı deneme yapıldı. Lütfen 12 dakika sonra tekrar deneyin.',
    );
    expect(screen.queryByText('Hatalı Kod!')).not.toBeOnTheScreen();
    await seconds(1);
    expect(countdown()).toBe('00:00:39');
  });

  it('comes back after a failed verification with its reason and the code, and goes on from the stored count', async () => {
    await AsyncStorage.setItem('secondsRemaining', '39');
    const { props } = await renderDialog({
      failure: { message: 'Giriş parolası doğrulanamadı. Sunucuya ulaşılamadı.', code: '024680' },
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Giriş parolası doğrulanamadı. Sunucuya ulaşılamadı.',
    );
    expect(screen.queryByText('Hatalı Kod!')).not.toBeOnTheScreen();
    // Unlike a refused code, one that could not be verified is put back in the field, so it can be
    // sent again without typing.
    expect(screen.getByLabelText('Giriş Parolası')).toHaveDisplayValue('024680');
    await seconds(1);
    expect(countdown()).toBe('00:00:39');
    await fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
    // Moves no time; it merely lets the pending promises of the submission finish before the
    // callback is checked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(props.goToHome).toHaveBeenCalledWith('024680');
  });

  it('draws the code form afresh for each verification that comes back', async () => {
    const { props, view } = await renderDialog({ isWarningCode: true, attempt: 1 });
    await fireEvent.changeText(screen.getByLabelText('Giriş Parolası'), '111111');
    // Nothing but the attempt number changes, and that alone must discard the typed 111111.
    await view.rerender(<SmsCodeModal {...props} isWarningCode attempt={2} />);
    expect(screen.getByLabelText('Giriş Parolası')).toHaveDisplayValue('');
  });

  // Storage may hold leftovers when a new code arrives. Opening the dialog has to overwrite them
  // with 90 at once, before any tick; otherwise a leftover 3 would end the resumed countdown
  // within seconds.
  it.each([
    ['an earlier code’s count', '3'],
    ['nothing readable', '{"count":'],
    ['nothing', null],
  ])(
    'resumes a code refused before its first tick from 90 when storage held %s',
    async (_, before) => {
      if (before !== null) await AsyncStorage.setItem('secondsRemaining', before);
      const { props, view } = await renderDialog();
      expect(await stored()).toBe('90');
      // Unmounting before the first tick leaves the 90 in storage, and the second dialog starts
      // from it.
      await view.unmount();
      await renderDialog({ ...props, isWarningCode: true });
      await seconds(1);
      expect(countdown()).toBe('00:01:30');
      expect(screen.queryByText(CODE_EXPIRED_TEXT)).not.toBeOnTheScreen();
    },
  );

  it('stops when the dialog is taken down', async () => {
    const { view } = await renderDialog();
    await seconds(3);
    await view.unmount();
    await seconds(100);
    // Three ticks store 90 − 3 = 87. The hundred seconds after unmounting would have used up the
    // count, had the timer still been running.
    expect(await stored()).toBe('87');
  });
});

describe('the code form', () => {
  it('sends nothing for an empty field and disables "Devam" until a number is typed', async () => {
    const { props } = await renderDialog();
    const devam = () => screen.getByRole('button', { name: 'Devam' });
    // The button starts enabled although the field is empty; the first press is what brings up the
    // message and disables it.
    expect(devam()).toBeEnabled();
    await fireEvent.press(devam());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(props.goToHome).not.toHaveBeenCalled();
    expect(devam()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Lütfen giriş parolasını giriniz.');

    await fireEvent.changeText(screen.getByLabelText('Giriş Parolası'), '12a');
    expect(devam()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Giriş parolası yalnızca rakamlardan oluşmalıdır.',
    );
    // The code is handled as text, so its leading zero survives in the value that is sent.
    await fireEvent.changeText(screen.getByLabelText('Giriş Parolası'), '0123456789');
    expect(devam()).toBeEnabled();
    await fireEvent.press(devam());
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The field takes six characters at most.
    expect(props.goToHome).toHaveBeenCalledWith('012345');
  });

  it('closes through its cross', async () => {
    const { props } = await renderDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(props.hideModal).toHaveBeenCalledTimes(1);
  });
});
