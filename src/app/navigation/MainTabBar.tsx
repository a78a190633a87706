import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Box,
  SvText,
  SvTouchableOpacity,
  useTabKeys,
  type SvTouchableOpacityProps,
} from '../../ui';
import { InformationPagesIcon, MyDonationIcon, MyProfileIcon } from '../../ui/icons';

type TabIcon = ComponentType<{ color?: string }>;

export const tabEntries: Readonly<Record<string, { label: string; Icon: TabIcon }>> = {
  ProfileTab: { label: 'Profil', Icon: MyProfileIcon },
  MyDonationTab: { label: 'Bağışlarım', Icon: MyDonationIcon },
  InformationPagesTab: { label: 'Bilgi Bankası', Icon: InformationPagesIcon },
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
  const pressTab = (index: number) => {
    const route = state.routes[index];
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The focused tab switches nothing: its stack hears the press and returns to its first screen.
    if (index !== state.index && !event.defaultPrevented)
      navigation.navigate(route.name, route.params);
  };
  const tabKeys = useTabKeys(state.routes.length, state.index, pressTab);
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
        return (
          <TabBarItem
            key={route.key}
            {...tabKeys(index)}
            onPress={() => pressTab(index)}
            // A tab in a tab list, so that screen readers (and browsers) announce the selected one.
            accessibilityRole="tab"
            accessibilityLabel={entry?.label ?? route.name}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
          >
            {/* Three tabs share the width: a label wraps in its own third, and the bar grows. It is on
                every screen, so its labels grow less than the screens' texts. */}
            <Box flexDirection="column" alignItems="center" flexShrink={1}>
              {entry ? <entry.Icon color={focused ? FOCUSED : UNFOCUSED} /> : null}
              <SvText textAlign="center" maxFontSizeMultiplier={1.5}>
                {entry?.label ?? route.name}
              </SvText>
            </Box>
          </TabBarItem>
        );
      })}
    </Box>
  );
}
