import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, SvText, SvTouchableOpacity, type SvTouchableOpacityProps } from '../../ui';
import { InformationPagesIcon, MyDonationIcon, MyProfileIcon } from '../../ui/icons';

type TabIcon = ComponentType<{ color?: string }>;

export const tabEntries: Readonly<Record<string, { label: string; Icon: TabIcon }>> = {
  Profile: { label: 'Profil', Icon: MyProfileIcon },
  MyDonation: { label: 'Bağışlarım', Icon: MyDonationIcon },
  InformationPages: { label: 'Bilgi Bankası', Icon: InformationPagesIcon },
};

// Plain red, not the theme's red: the focused icon stands out from the red header.
const FOCUSED = 'red';
const UNFOCUSED = '#3E3E3E';

export function TabBarItem(props: SvTouchableOpacityProps) {
  return (
    <SvTouchableOpacity
      flex={1}
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      {...props}
    />
  );
}

export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <Box
      flexDirection="row"
      bg="white"
      mt={4}
      style={{ paddingBottom: insets.bottom }}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const entry = tabEntries[route.name];
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The focused tab switches nothing: its stack hears the press and returns to its first screen.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TabBarItem
            key={route.key}
            onPress={onPress}
            // A tab in a tab list, so that screen readers (and browsers) announce the selected one.
            accessibilityRole="tab"
            accessibilityLabel={entry?.label ?? route.name}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
          >
            <Box flexDirection="column" alignItems="center">
              {entry ? <entry.Icon color={focused ? FOCUSED : UNFOCUSED} /> : null}
              <SvText>{entry?.label ?? route.name}</SvText>
            </Box>
          </TabBarItem>
        );
      })}
    </Box>
  );
}
