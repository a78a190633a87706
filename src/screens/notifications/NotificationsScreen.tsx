import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { SharedScreenProps } from '../../app/navigation/types';
import { readNotifications } from '../../state/notifications';
import { markNotificationsRead, newestSentTime } from '../../state/notificationsRead';
import { Box, BoxFullCenter, H2, InfoCardList, MainContainer, type InfoCardEntry } from '../../ui';
import { notificationCards, notificationsHeader } from './notificationCards';

export function NotificationsScreen({ navigation }: SharedScreenProps<'Notifications'>) {
  // null until storage has answered, so an empty list does not flash its text before the cards.
  const [cards, setCards] = useState<InfoCardEntry[] | null>(null);

  useEffect(() => {
    let shown = true;
    void readNotifications().then((entries) => {
      if (!shown) return;
      setCards(notificationCards(entries, Platform.OS, new Date()));
      // What the list shows has been seen; a message that arrives while it is open has not.
      void markNotificationsRead(newestSentTime(entries));
    });
    return () => {
      shown = false;
    };
  }, []);

  if (cards === null) return <MainContainer />;
  return (
    <MainContainer>
      {cards.length > 0 ? (
        <Box flex={1}>
          <InfoCardList
            listHeaderText={notificationsHeader(cards.length)}
            items={cards}
            navigation={navigation}
            navigationPageName="NotificationsDetails"
          />
        </Box>
      ) : (
        <BoxFullCenter flex={1}>
          <H2 fontWeight="700">Bildiriminiz bulunmamaktadır.</H2>
        </BoxFullCenter>
      )}
    </MainContainer>
  );
}
