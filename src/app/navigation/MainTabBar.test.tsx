import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { SvText } from '../../ui';
import { MainTabBar } from './MainTabBar';
import { titleOf } from './titles';
import type { MainTabParamList } from './types';

const Tabs = createBottomTabNavigator<MainTabParamList>();
const Page = ({ name }: { name: string }) => <SvText>{`sayfa ${name}`}</SvText>;

function renderTabs(blockMyDonation = false) {
  return renderWithApp(
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tabs.Screen name="ProfileTab">{() => <Page name="Profile" />}</Tabs.Screen>
      <Tabs.Screen
        name="MyDonationTab"
        listeners={blockMyDonation ? { tabPress: (event) => event.preventDefault() } : undefined}
      >
        {() => <Page name="MyDonation" />}
      </Tabs.Screen>
      <Tabs.Screen name="InformationPagesTab">{() => <Page name="InformationPages" />}</Tabs.Screen>
    </Tabs.Navigator>,
  );
}

it('shows the three tabs in order with the focused one selected', async () => {
  await renderTabs();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Profil',
    'Bağışlarım',
    'Bilgi Bankası',
  ]);
  expect(screen.getByRole('tab', { name: 'Profil', selected: true })).toBeOnTheScreen();
});

it('switches to a pressed tab unless a listener cancels the press', async () => {
  await renderTabs();
  await fireEvent.press(screen.getByRole('tab', { name: 'Bağışlarım' }));
  expect(screen.getByRole('tab', { name: 'Bağışlarım', selected: true })).toBeOnTheScreen();
  expect(screen.getByText('sayfa MyDonation')).toBeOnTheScreen();
});

it('keeps the focused tab when the press is cancelled', async () => {
  await renderTabs(true);
  await fireEvent.press(screen.getByRole('tab', { name: 'Bağışlarım' }));
  expect(screen.getByRole('tab', { name: 'Profil', selected: true })).toBeOnTheScreen();
});

it.each([
  ['ProfileMenu', 'Profil'],
  ['NewAppointmentWelcome', 'Kan Randevusu Al'],
  ['SurveyWebView', 'Anket'],
  ['Welcome', 'Welcome'],
  ['toString', 'toString'],
])('titles %s as "%s"', (route, title) => {
  expect(titleOf(route)).toBe(title);
});
