import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { InertWhenHidden } from './InertWhenHidden';
import { HeaderBackButton, HeaderNotificationButton, ScreenHeader } from './ScreenHeader';

function StackHeader({ navigation, route, back }: NativeStackHeaderProps) {
  // A screen with one below it goes back; the first screen of a stack carries the bell instead.
  return (
    <InertWhenHidden fill={false}>
      <ScreenHeader
        pageName={route.name}
        leftButton={back ? <HeaderBackButton onPress={() => navigation.goBack()} /> : undefined}
        rightButton={
          back ? undefined : (
            <HeaderNotificationButton onPress={() => navigation.navigate('Notifications')} />
          )
        }
      />
    </InertWhenHidden>
  );
}

export const headerOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
};

export const headerNone: NativeStackNavigationOptions = { headerShown: false };
