// Helpers shared by the sign-in and registration screen tests.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ActionSheetIOS, Alert, Platform, type AlertButton } from 'react-native';
import type { AuthStackParamList } from '../../app/navigation/types';
import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import {
  installFakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import { H1, type ActionSheetOptions } from '../../ui';
import { actionSheetRequests } from '../../ui/testing/actionSheets';

// Eleven digits whose check digits agree: the form sends nothing else.
export const KNOWN_ID = '12345678950';

/** The backend as the screens meet it: one handler per path, the rest answered 404. */
export function fakeBackend(routes: Record<string, (body: Record<string, unknown>) => FakeReply>) {
  const backend = installFakeFetch();
  backend.reply((request: SentRequest) => {
    const handler = routes[new URL(request.url).pathname];
    if (!handler) return { status: 404, body: '' };
    return handler(request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {});
  });
  const sent = (path: string) =>
    backend.requests
      .filter((request) => new URL(request.url).pathname === path)
      .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>);
  return { ...backend, sent };
}

/** Lets what is due now run: answers that have come, and the drawing they cause. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Ends a stalled call at its time-out (a call that has answered is not affected), then settles. */
export async function pastTimeOut() {
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 100));
  await settle();
}

/**
 * The ways a call of these screens fails, each with the reason the donor must be told (the
 * start of the text after what failed) and whether sending it again is offered. A stalled call
 * ends at the request time-out, which each test moves the clock past.
 */
export const failedCalls: ReadonlyArray<[string, FakeReply, string, boolean]> = [
  ['no connection', { fail: 'offline' }, 'Sunucuya ulaşılamadı.', true],
  ['no answer in time', { fail: 'stall' }, 'Sunucu zamanında yanıt vermedi.', true],
  ['a server error', { status: 500, body: '' }, 'Sunucuda bir sorun oluştu.', true],
  ['an empty body', { status: 200, body: '' }, 'Sunucudan geçerli bir yanıt alınamadı.', true],
  ['a list for a record', json([]), 'Sunucudan geçerli bir yanıt alınamadı.', true],
  [
    'a body that is not JSON',
    { status: 200, body: '<html>' },
    'Sunucudan geçerli bir yanıt alınamadı.',
    true,
  ],
  ['a refused request', json({ message: 'bad request' }, 400), 'İsteğiniz kabul edilmedi.', false],
];

/** The same for the calls before sign-in, where a 401 blames no session: there is none. */
export const visitorFailedCalls: ReadonlyArray<[string, FakeReply, string, boolean]> = [
  ...failedCalls,
  ['a 401', json({ message: 'unauthorized' }, 401), 'İsteğiniz kabul edilmedi.', false],
];

export const knownDonor = (labels: string[] = ['0532 *** ** 27']) =>
  json({
    status: 'PhoneNumberRequired',
    mobilePhones: labels.map((label, i) => ({ id: String(i + 7), label })),
  });

type SheetAnswer = (index: number) => void;
// Longer than either slide of the drawn sheet (225 ms in, 195 ms out).
const SHEET_SLIDE_MS = 300;

/**
 * The action sheet as the donor meets it: its title and entries, and a way to choose. iOS shows
 * the system's sheet; Android draws the kit's own, whose entries are pressed as drawn.
 */
export function watchActionSheet() {
  const shown: ActionSheetOptions[] = [];
  let answer: SheetAnswer | null = null;
  const record = (
    { title, options, cancelButtonIndex }: ActionSheetOptions,
    callback: SheetAnswer,
  ) => {
    shown.push({ title, options, cancelButtonIndex });
    answer = callback;
  };
  if (Platform.OS === 'android') watchDrawnSheet(record);
  else jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(record);
  return {
    shown,
    choose: async (label: string) => {
      const last = shown[shown.length - 1];
      const index = last.options.indexOf(label);
      if (index < 0 || !answer) throw new Error(`no entry ${label} in the sheet`);
      if (Platform.OS === 'android') {
        // The drawn sheet takes a press once it has slid in, and answers once it has slid out.
        await act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS));
        await fireEvent.press(
          within(screen.getByTestId('action-sheet')).getByRole('button', { name: label }),
        );
        await act(() => jest.advanceTimersByTimeAsync(SHEET_SLIDE_MS));
        return;
      }
      const pick = answer;
      await act(async () => pick(index));
    },
  };
}

let drawnSheetWatcher: ((options: ActionSheetOptions, callback: SheetAnswer) => void) | null = null;

/** Sees every sheet that the kit is asked to draw; the host at the root draws it as ever. */
function watchDrawnSheet(record: (options: ActionSheetOptions, callback: SheetAnswer) => void) {
  const first = drawnSheetWatcher === null;
  drawnSheetWatcher = record;
  if (first) {
    actionSheetRequests.listen(({ options, onChoice }) => drawnSheetWatcher?.(options, onChoice));
  }
}

/** System alerts as the donor sees them, with a way to press their buttons. */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shown = () =>
    alert.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []).map((b: AlertButton) => b.text),
    }));
  return {
    shown,
    press: async (text: string) => {
      const call = alert.mock.calls[alert.mock.calls.length - 1];
      const button = (call?.[2] ?? []).find((b: AlertButton) => b.text === text);
      if (!button) throw new Error(`no alert button ${text}`);
      await act(async () => button.onPress?.());
    },
  };
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** A screen that only says where the donor is. */
const stub = (title: string) =>
  function Stub() {
    return <H1>{title}</H1>;
  };

export const LOGIN_STUB = 'Giriş ekranı';
export const REGISTRATION_STUB = 'Kayıt ekranı';

/** A sign-in stack holding the screen under test, with stand-ins for the screens it leads to. */
export function authStack(
  screens: Partial<Record<keyof AuthStackParamList, ComponentType<never>>>,
  initialRouteName: keyof AuthStackParamList,
  initialParams?: Record<string, unknown>,
) {
  const all: Partial<Record<keyof AuthStackParamList, ComponentType<never>>> = {
    Welcome: stub('Hoşgeldiniz'),
    Login: stub(LOGIN_STUB),
    NewDonorCreateScreen: stub(REGISTRATION_STUB),
    ...screens,
  };
  return function AuthStackUnderTest() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName}>
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name as keyof AuthStackParamList}
            component={component as ComponentType}
            initialParams={name === initialRouteName ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  };
}
