import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { TabbedView } from '../../ui';
import { PointMap, type BookingNavigator } from './PointMap';
import { PointSearch } from './PointSearch';

const TABS = ['Liste', 'Harita'] as const;

/**
 * The donation points, as a list or on the published map. Swiping is off so that the map can be
 * dragged; each tab's content is created afresh when it is chosen.
 */
export function PointsOfDonationScreen() {
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  const booking: BookingNavigator = {
    navigate: (route) =>
      route === 'Login'
        ? navigation.navigate('Login')
        : navigation.navigate('MyDonationTab', { screen: 'MyDonation' }),
  };
  return (
    <TabbedView tabHeaders={TABS} renderTabContent={setTab} locked>
      {tab === 0 ? <PointSearch /> : <PointMap navigation={booking} />}
    </TabbedView>
  );
}
