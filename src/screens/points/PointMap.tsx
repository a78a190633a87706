import { useRef, useState } from 'react';

import { pointSettings } from '../../config/points';
import { organisationPhone } from '../../config/profile';
import { isPlaceholderAddress } from '../../config/settings';
import { WebPage, type WebPageHandle, type WebPageState } from '../../platform/webView';
import { useStoredSession } from '../../services/queries/session';
import { useAppSelector } from '../../state/store';
import { Box, PageNotice } from '../../ui';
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
  // Read when the map opens. A link followed before that read is done waits for it; a read that
  // finds nothing readable counts as nobody signed in.
  const stored = useStoredSession();

  const watch = ({ url }: WebPageState) => {
    const known = stored.isPending ? stored.refetch() : Promise.resolve(stored);
    void known.then(({ data }) => {
      const route = bookingRoute(url, pointSettings.appointmentPageUrl, Boolean(data));
      if (route === null) return;
      // The map stays behind the app's own booking road.
      page.current?.goBack();
      navigation.navigate(route);
    });
  };

  if (isPlaceholderAddress(address)) {
    // A build that names no real map host: the browser would show its error page in the frame.
    return (
      <Box flex={1} bg="white">
        <PageNotice
          message="Harita şu anda gösterilemiyor. Bağış noktalarını Liste sekmesinde arayabilirsiniz."
          phone={organisationPhone}
        />
      </Box>
    );
  }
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
