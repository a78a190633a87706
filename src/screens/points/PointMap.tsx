import { useEffect, useRef, useState } from 'react';

import { pointSettings } from '../../config/points';
import { WebPage, type WebPageHandle, type WebPageState } from '../../platform/webView';
import { useAppSelector } from '../../state/store';
import { useSession } from '../../state/UserContext';
import { Box } from '../../ui';
import { bookingRoute, mapAddress } from './pointRules';

/** What the map needs of the screen's navigator: the two roads to booking. */
export type BookingNavigator = {
  navigate(route: 'Login' | 'MyDonation'): void;
};

/** The "Harita" tab: the published map, opened on the city of the point filter. */
export function PointMap({ navigation }: { navigation: BookingNavigator }) {
  const selectedCity = useAppSelector(
    (state) => state.pointsOfDonationsReducer.pointsOfDonation.selectedCity,
  );
  // Read once: a city chosen later reaches the map when the tab is chosen again.
  const [address] = useState(() => mapAddress(selectedCity, pointSettings));
  const page = useRef<WebPageHandle>(null);
  const hasStoredDonor = useRef(false);
  const { readStored } = useSession();

  useEffect(() => {
    let current = true;
    void readStored().then((record) => {
      if (current) hasStoredDonor.current = record !== null;
    });
    return () => {
      current = false;
    };
  }, [readStored]);

  const watch = ({ url }: WebPageState) => {
    const route = bookingRoute(url, pointSettings.appointmentPageUrl, hasStoredDonor.current);
    if (route === null) return;
    // The map stays behind the app's own booking road.
    page.current?.goBack();
    navigation.navigate(route);
  };

  return (
    <Box flex={1} bg="white">
      <WebPage
        ref={page}
        uri={address}
        title="Bağış noktaları haritası"
        onNavigationStateChange={watch}
        style={{ flex: 1 }}
        testID="points-map"
      />
    </Box>
  );
}
