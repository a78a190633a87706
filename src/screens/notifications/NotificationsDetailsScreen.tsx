import { useEffect, useMemo } from 'react';
import { Platform, ScrollView } from 'react-native';

import type { SharedScreenProps } from '../../app/navigation/types';
import { MainContainer, showToastMsg, SvText } from '../../ui';
import { notificationDetail } from './notificationCards';

export function NotificationsDetailsScreen({ route }: SharedScreenProps<'NotificationsDetails'>) {
  const param = route.params?.sendToDataNavigate;
  const detail = useMemo(() => notificationDetail(param, Platform.OS), [param]);

  useEffect(() => {
    if (!detail) showToastMsg('danger', 'Bir sorun oluştu.Lütfen tekrar deneyin!', '', 1000);
  }, [detail]);

  return (
    <MainContainer>
      {/* Broadcasts can be long; the whole body must stay readable. */}
      <ScrollView>
        <SvText textAlign="center" mt={3} fontWeight="700">
          {detail?.title ?? ''}
        </SvText>
        <SvText mt={3}>{`${detail?.message ?? ''} `}</SvText>
      </ScrollView>
    </MainContainer>
  );
}
