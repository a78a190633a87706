import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { AlertHost } from '../platform/alert';
import type { WelcomeRoute } from '../screens/auth/WelcomeScreen';
import { UserProvider, type UserContextValue } from '../state/UserContext';
import { ToastHost } from '../ui';
import { loadLaterFaces } from '../ui/fonts';
import { isKitGalleryRequested, KitGallery } from './kitGallery';
import type { AuthStackParamList } from './navigation/types';
import { RootNavigator } from './navigation/RootNavigator';

// Everything behind the welcome screen: the hosts of toasts, action sheets and alerts, the user
// context and the navigators with every screen. The root loads this module once it has drawn its
// first screen, so the browser build fetches it as a chunk of its own while the splash is up.
// Providers that only the screens behind the welcome need belong here, not in the root.

const navigation = createNavigationContainerRef<AuthStackParamList>();

export interface AppShellProps {
  userContext: UserContextValue;
  /** A screen the visitor asked for on the welcome that the root drew before this had loaded. */
  firstRoute?: WelcomeRoute | null;
}

export function AppShell({ userContext, firstRoute }: AppShellProps) {
  useEffect(() => {
    void loadLaterFaces(FontAwesome5.font);
  }, []);
  const Gallery = isKitGalleryRequested() ? KitGallery : null;
  return (
    <ActionSheetProvider>
      <>
        {Gallery ? (
          <Gallery />
        ) : (
          <UserProvider value={userContext}>
            <NavigationContainer
              ref={navigation}
              onReady={() => {
                if (firstRoute && !userContext.user) navigation.navigate(firstRoute);
              }}
            >
              <RootNavigator />
            </NavigationContainer>
          </UserProvider>
        )}
        <AlertHost />
        <ToastHost />
      </>
    </ActionSheetProvider>
  );
}
