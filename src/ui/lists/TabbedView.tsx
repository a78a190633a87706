import { useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';
import { Box, SvText } from '../primitives';
import { useTheme } from '../ThemeProvider';

export type TabbedViewProps = {
  tabHeaders: readonly string[];
  /** Told the index of the newly chosen tab, counted from 0; the caller draws its content. */
  renderTabContent?: (index: number) => void;
  /** Stops swiping between pages (a map inside must take the drags); the tab bar still switches. */
  locked?: boolean;
  children?: ReactNode;
};

export function TabbedView({
  tabHeaders,
  renderTabContent,
  locked = false,
  children,
}: TabbedViewProps) {
  const { colors } = useTheme();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo<Route[]>(
    () => tabHeaders.map((title, i) => ({ key: String(i), title, accessibilityLabel: title })),
    [tabHeaders],
  );

  const change = (next: number) => {
    setIndex(next);
    renderTabContent?.(next);
  };

  return (
    <Box flex={1}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={change}
        // The caller's content is for the chosen tab; drawing it on every page would create it
        // several times over (and a screen's search would run once per page).
        renderScene={({ route }) => (route.key === String(index) ? children : null)}
        swipeEnabled={!locked}
        initialLayout={{ width: layout.width }}
        commonOptions={{
          // The bar lays the focused copy of a label over the other and fades between them; the
          // copy underneath gives the tab its width. Both copies are drawn (in the weight of the
          // tab's real state, so the bold one fits), and only the copy of the real state is left
          // to screen readers, so the tab's text is its name once, not twice. The other copy is
          // also clear of its own, not only through the fade, so no text shows that the name
          // lacks while a fade is under way.
          label: ({ route, focused }) => {
            const current = route.key === String(index);
            const real = focused === current;
            return (
              <SvText
                fontSize={14}
                fontWeight={current ? '700' : '500'}
                color={focused ? 'red' : 'gray'}
                numberOfLines={1}
                aria-hidden={!real}
                importantForAccessibility={real ? 'auto' : 'no-hide-descendants'}
                style={real ? undefined : { opacity: 0 }}
              >
                {route.title}
              </SvText>
            );
          },
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            style={{ backgroundColor: '#F8F8F8', elevation: 0, boxShadow: 'none' }}
            tabStyle={{ width: 'auto', minWidth: 110 }}
            indicatorStyle={{ backgroundColor: colors.red, height: 3 }}
            pressColor="rgba(247, 63, 64, 0.12)"
          />
        )}
      />
    </Box>
  );
}
