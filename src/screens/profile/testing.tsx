import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Alert, type AlertButton } from 'react-native';

import { headerOptions } from '../../app/navigation/headerOptions';
import type { ProfileStackParamList } from '../../app/navigation/types';
import type { SessionRecord } from '../../state/session';
import { renderWithApp } from '../../testing/render';
import { SvText } from '../../ui';
import { ProfileEditScreen } from './ProfileEditScreen';
import { ProfileScreen } from './ProfileScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

function Elsewhere({ route }: { route: { name: string } }) {
  return <SvText>{`screen ${route.name}`}</SvText>;
}

/** The profile stack with the real menu and edit screens and stand-ins for the rest. */
export async function renderProfile(
  user: SessionRecord | null,
  initial: 'ProfileMenu' | 'ProfileEdit' = 'ProfileMenu',
) {
  const others = [
    'Appointments',
    'PointsOfDonation',
    'BloodGroupCard',
    'Survey',
    'ContactForm',
    'LiveSupport',
    'Reminders',
  ] as const;
  return renderWithApp(
    <Stack.Navigator initialRouteName={initial} screenOptions={headerOptions}>
      <Stack.Screen name="ProfileMenu" component={ProfileScreen} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditScreen} />
      {others.map((name) => (
        <Stack.Screen key={name} name={name} component={Elsewhere} />
      ))}
    </Stack.Navigator>,
    { user },
  );
}

/** Records system alerts; a test presses their buttons by text. */
export function recordAlerts() {
  const shown: { title?: string | null; message?: string | null; buttons: AlertButton[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: buttons ?? [] });
  });
  return {
    shown,
    /** Presses a button of a shown alert; what it sets off runs inside act. */
    async press(title: string, button: string) {
      const alert = shown.find((a) => a.title === title);
      const target = alert?.buttons.find((b) => b.text === button);
      if (!target) throw new Error(`no "${button}" on an alert "${title}"`);
      await act(async () => target.onPress?.());
    },
  };
}
