import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';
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

  it('has each toast told once as it is shown, a repeat of the last one’s words as well', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    said.mockClear();
    const failed = 'Bir sorun oluştu.Lütfen tekrar deneyin!';
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('danger', failed, '', 1000));
    // Shown, on its way out and gone: drawn anew each time, told no more.
    await waitMs(2000);
    await act(() => showToastMsg('danger', failed, '', 1000));
    await act(() => showToastMsg('success', 'Bilgileriniz güncellendi.', 'Tamam', 5000));
    if (Platform.OS === 'ios') {
      expect(said.mock.calls.map(([text]) => text)).toEqual([
        failed,
        failed,
        'Bilgileriniz güncellendi.',
      ]);
    } else {
      // TalkBack reads the toast as a live region instead.
      expect(said).not.toHaveBeenCalled();
      expect(screen.getByTestId('toast-success')).toHaveProp('accessibilityLiveRegion', 'polite');
    }
  });

  it('shows a toast below the top of the safe area', async () => {
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('warning', 'Açık adres bölümüne en az 10 karakter giriniz.'));
    expect(screen.getByTestId('toast-warning').parent).toHaveStyle({ top: testInsets.top + 12 });
  });
});

// What a phone does with a finger on a point: of the views there, topmost first, the touch goes to
// the first that its own and its parents' pointerEvents let be a target, and from there to the
// nearest view that takes touches. A view set "box-none" passes it on to the view beneath.
function mayBeTouched(view: TestInstance): boolean {
  for (let at: TestInstance | null = view, own = true; at; at = at.parent, own = false) {
    const pointerEvents =
      at.props.pointerEvents ?? StyleSheet.flatten(at.props.style)?.pointerEvents;
    if (pointerEvents === 'none' || pointerEvents === (own ? 'box-none' : 'box-only')) return false;
  }
  return true;
}

/** A press on a point where `layers` lie, listed topmost first. */
async function touchAt(layers: TestInstance[]) {
  const target = layers.find(mayBeTouched);
  if (target) await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(target);
}

const SHOWN = 'Açık adres bölümüne en az 10 karakter giriniz.';

/** The toast host over a header with a back arrow, as the app's root puts it over a screen. */
async function renderOverHeader() {
  const back = jest.fn();
  await renderWithKit(
    <View>
      <Pressable testID="back-arrow" onPress={back} accessibilityRole="button">
        <Text>Geri</Text>
      </Pressable>
      <ToastHost />
    </View>,
  );
  await act(() => showToastMsg('warning', SHOWN, '', 5000));
  const toast = screen.getByTestId('toast-warning');
  // The band across the top in which the toast sits, as wide as the screen.
  const band = toast.parent as TestInstance;
  return { back, toast, band, arrow: screen.getByTestId('back-arrow') };
}

type Drag = { dx: number; dy: number };

/** A finger put on the toast, moved by `dx` and `dy` and lifted. */
async function swipe(toast: TestInstance, { dx, dy }: Drag) {
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: 0 } });
  await fireEvent(toast, 'responderGrant', at(200, 80));
  await fireEvent(toast, 'responderMove', at(200 + dx / 2, 80 + dy / 2));
  await fireEvent(toast, 'responderMove', at(200 + dx, 80 + dy));
  await fireEvent(toast, 'responderRelease', at(200 + dx, 80 + dy));
}

describe('touches on and around a toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets a press beside the toast, in its band over the header, reach the back arrow', async () => {
    const { back, band, arrow } = await renderOverHeader();
    await touchAt([band, arrow]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SHOWN)).toBeOnTheScreen();
  });

  it('takes a press on the toast for itself and sends the toast away at once', async () => {
    const { back, band, arrow } = await renderOverHeader();
    await touchAt([screen.getByText(SHOWN), band, arrow]);
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByText(SHOWN)).not.toBeOnTheScreen();
    await waitMs(1000);
    expect(
      screen.queryByTestId('toast-warning', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });

  it.each([
    { way: 'up', dx: 0, dy: -30 },
    { way: 'to the left', dx: -80, dy: 0 },
    { way: 'to the right', dx: 80, dy: -5 },
  ])('sends the toast away when it is swiped $way', async ({ dx, dy }) => {
    const { toast } = await renderOverHeader();
    await swipe(toast, { dx, dy });
    expect(screen.queryByText(SHOWN)).not.toBeOnTheScreen();
  });

  it.each([
    { way: 'a little up', dx: 0, dy: -15 },
    { way: 'a little sideways', dx: 30, dy: 0 },
    { way: 'down', dx: 0, dy: 60 },
  ])('keeps a toast swiped $way until its time is up', async ({ dx, dy }) => {
    const { toast } = await renderOverHeader();
    await waitMs(1000);
    await swipe(toast, { dx, dy });
    await waitMs(3999);
    expect(screen.getByText(SHOWN)).toBeOnTheScreen();
    await waitMs(1);
    expect(screen.queryByText(SHOWN)).not.toBeOnTheScreen();
  });

  it('puts a new toast in place after the last one was swiped away', async () => {
    const { toast } = await renderOverHeader();
    await swipe(toast, { dx: 0, dy: -40 });
    await waitMs(1000);
    await act(() => showToastMsg('success', 'Bilgileriniz güncellendi.', '', 5000));
    expect(screen.getByTestId('toast-success')).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
  });

  it('goes at once when a screen reader activates its message, read out as an alert', async () => {
    const text = 'Davet paylaşılamadı. Lütfen tekrar deneyin.';
    await renderWithKit(<ToastHost />);
    await act(() => showToastMsg('danger', text, '', 5000));
    expect(screen.getByTestId('toast-danger')).toHaveProp('accessibilityRole', 'alert');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.accessibilityAction(screen.getByText(text), 'activate');
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });
});
