import FontAwesome5 from '../ui/icons/FontAwesome5';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { AlertHost } from '../platform/alert';
import { QueryClientProvider } from '../services/queries/core';
import type { WelcomeRoute } from '../screens/auth/WelcomeScreen';
import { useDonorSession } from '../state/donorSession';
import { UserProvider, type UserContextValue } from '../state/UserContext';
import { ActionSheetHost, ToastHost } from '../ui';
import { loadLaterFaces } from '../ui/fonts';
import { fixDateLocale } from './dateLocale';
import { isKitGalleryRequested, KitGallery } from './kitGallery';
import { BroadcastBanner } from './BroadcastBanner';
import { ReminderKeeper } from './ReminderKeeper';
import { appLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { documentTitleOf } from './navigation/titles';
import { RootNavigator } from './navigation/RootNavigator';

// Everything behind the welcome screen: the cache of backend answers, the hosts of toasts, action
// sheets and alerts, the user context, the navigators with every screen, the broadcast banner and
// the keeper of the reminders.
// The root runs this module once it has drawn its first screen; the browser build has it as a
// chunk of its own, which the page asks for ahead, beside the start's fonts. Providers that only the screens behind the
// welcome need belong here, not in the root.

// The browser build's entry leaves the date locale to this chunk (startLocale.web.ts); a phone's
// has fixed it already, and fixing it again changes nothing.
fixDateLocale();

export interface AppShellProps {
  userContext: UserContextValue;
  /** A screen the visitor asked for on the welcome that the root drew before this had loaded. */
  firstRoute?: WelcomeRoute | null;
}

export function AppShell({ userContext, firstRoute }: AppShellProps) {
  useEffect(() => {
    void loadLaterFaces(FontAwesome5.font);
  }, []);
  // The cache of backend answers belongs to the donor session: a sign-in or a sign-out brings
  // the next session's, and the one of the donor who left reads and keeps nothing more.
  const queryClient = useDonorSession(userContext.user?.citizenId ?? null).queries;
  const Gallery = isKitGalleryRequested() ? KitGallery : null;
  return (
    <QueryClientProvider client={queryClient}>
      {Gallery ? (
        <Gallery />
      ) : (
        <UserProvider value={userContext}>
          {/* First in the page, so that the keyboard reaches a banner at once: Shift+Tab from
              the screen's first control, or the first Tab of the page. */}
          <BroadcastBanner />
          <NavigationContainer
            ref={navigationRef}
            linking={appLinking(userContext.user !== null)}
            // The browser tab names the screen in Turkish, never by its route name.
            documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.name) }}
            onReady={() => {
              if (firstRoute && !userContext.user) navigationRef.navigate(firstRoute);
            }}
          >
            <RootNavigator />
          </NavigationContainer>
          <ReminderKeeper />
        </UserProvider>
      )}
      <AlertHost />
      <ActionSheetHost />
      <ToastHost />
    </QueryClientProvider>
  );
}
