import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { notificationCards } from '../../screens/notifications/notificationCards';
import type { NotificationEntry } from '../../state/notifications';

/** The app's navigation container, for what acts from outside every screen (the banner). */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

/** The stack of the focused tab, or null while no donor is signed in. */
function focusedStack() {
  if (!navigationRef.isReady()) return null;
  const root = navigationRef.getRootState();
  // Signed out the root is the sign-in stack, which holds no notification screens.
  if (root?.type !== 'tab') return null;
  const stack = root.routes[root.index]?.state;
  if (!stack || stack.type !== 'stack' || !stack.key || stack.index === undefined) return null;
  if (!stack.routeNames?.includes('NotificationsDetails')) return null;
  return { key: stack.key, top: stack.routes[stack.index]?.name };
}

/**
 * Opens one message in the focused tab, over the list, so that going back shows every message;
 * whatever the donor had open stays below. False when there is nowhere to show it (no donor
 * signed in).
 */
export function openNotification(entry: NotificationEntry): boolean {
  const stack = focusedStack();
  if (!stack) return false;
  const [card] = notificationCards([entry], Platform.OS, new Date());
  // Aimed at the stack itself: two navigations through the tab would let the second undo the first.
  if (stack.top !== 'Notifications') {
    navigationRef.dispatch({ ...StackActions.push('Notifications'), target: stack.key });
  }
  navigationRef.dispatch({
    ...StackActions.push('NotificationsDetails', { sendToDataNavigate: card }),
    target: stack.key,
  });
  return true;
}
