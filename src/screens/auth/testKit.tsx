// Helpers shared by the sign-in and registration screen tests.
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';
import type { AuthStackParamList } from '../../app/navigation/types';
import {
  installFakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import { H1 } from '../../ui';

export const KNOWN_ID = '12345678901';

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

export const knownDonor = (labels: string[] = ['0532 *** ** 27']) =>
  json({
    status: 'PhoneNumberRequired',
    mobilePhones: labels.map((label, i) => ({ id: String(i + 7), label })),
  });

/** The iOS action sheet as the donor sees it: its title and entries, and a way to choose. */
export function watchActionSheet() {
  const shown: { title?: string; options: string[]; cancelButtonIndex?: number }[] = [];
  let answer: ((index: number) => void) | null = null;
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((options, callback) => {
      shown.push({
        title: options.title,
        options: options.options,
        cancelButtonIndex: options.cancelButtonIndex,
      });
      answer = callback;
    });
  return {
    shown,
    choose: async (label: string) => {
      const last = shown[shown.length - 1];
      const index = last.options.indexOf(label);
      if (index < 0 || !answer) throw new Error(`no entry ${label} in the sheet`);
      const pick = answer;
      await act(async () => pick(index));
    },
  };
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
          />
        ))}
      </Stack.Navigator>
    );
  };
}
