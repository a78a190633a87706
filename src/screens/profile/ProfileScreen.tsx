import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { ProfileScreenProps } from '../../app/navigation/types';
import { invitation, siblingApps } from '../../config/profile';
import { showAlert } from '../../platform/alert';
import { closeApp } from '../../platform/closeApp';
import { openLink } from '../../platform/linkOpener';
import { shareText } from '../../platform/share';
import { checkStoreVersion } from '../../platform/storeVersion';
import { isWorthRetrying, problemMessage } from '../../services/problems';
import { useTokenRefresh } from '../../services/queries/profile';
import { logError } from '../../state/logError';
import type { SessionRecord } from '../../state/session';
import { declinedVersionValue } from '../../state/phoneValues';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxRow,
  List,
  ProblemNotice,
  showToastMsg,
  type MenuEntry,
  BusyScreen,
} from '../../ui';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfilePanel } from './ProfilePanel';
import {
  declinedVersion,
  isExpired,
  profileFigures,
  shouldOfferUpdate,
  storePageUrl,
} from './profileRules';
import { SocialStrip } from './SocialStrip';

async function offerUpdate() {
  const [check, declined] = await Promise.all([checkStoreVersion(), declinedVersionValue.read()]);
  if (!check || !shouldOfferUpdate(check, declinedVersion(declined))) return;
  showAlert('Dikkat', 'Uygulamanızın yeni bir sürümü mevcut.Şimdi güncellemek ister misiniz?', [
    {
      text: 'Güncelle',
      // The store page opens first: once the app has closed it could open nothing.
      onPress: () => void openLink(check.storeUrl).finally(closeApp),
    },
    {
      text: 'Kapat',
      style: 'cancel',
      onPress: () => void declinedVersionValue.save(check.latestVersion),
    },
  ]);
}

async function invite() {
  const outcome = await shareText(invitation);
  if (outcome === 'copied') showToastMsg('success', 'Davet metni panoya kopyalandı.', '', 5000);
  if (outcome === 'failed')
    showToastMsg('danger', 'Davet paylaşılamadı. Lütfen tekrar deneyin.', '', 5000);
}

/** What could not be done, in front of the reason a failed call gives. */
export const REFRESH_FAILED = 'Oturumunuz yenilenemedi.';

/** The browser's own name, which tells its store; a phone has none. */
const userAgent = () => (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));

export function ProfileScreen({ navigation }: ProfileScreenProps<'ProfileMenu'>) {
  const { user, signOut } = useSession();
  // The record the screen held when it opened; the opening sequences run once, with it.
  const [opened] = useState<SessionRecord | null>(user);
  const refresh = useTokenRefresh(opened);
  const leave = useRef(signOut);
  useLayoutEffect(() => {
    leave.current = signOut;
  });

  useEffect(() => {
    void offerUpdate().catch((error) => logError(error, 'ProfileScreen.offerUpdate'));
  }, []);

  // The fresh token is stored by now; a session that has run out ends here.
  const refreshed = refresh.data;
  useEffect(() => {
    if (!refreshed || !isExpired(refreshed.expiration, new Date())) return;
    showAlert('Hata', 'Geçerli Token Süresi Doldu. Lütfen Tekrar Giriş Yapınız', [
      { text: 'Tamam' },
    ]);
    void leave.current();
  }, [refreshed]);

  const menu = useMemo<MenuEntry[]>(
    () => [
      { text: 'Profil Düzenle', click: () => navigation.navigate('ProfileEdit') },
      { text: 'Randevularım', click: () => navigation.navigate('Appointments') },
      { text: 'Bağış Noktaları', click: () => navigation.navigate('PointsOfDonation') },
      { text: 'Kan Grubu Kartı Oluştur', click: () => navigation.navigate('BloodGroupCard') },
      {
        text: 'Solvar Mobil',
        click: () => void openLink(storePageUrl(siblingApps.solvarMobil, Platform.OS, userAgent())),
      },
      {
        text: 'Tevira',
        click: () => void openLink(storePageUrl(siblingApps.tevira, Platform.OS, userAgent())),
      },
      { text: 'Anket', click: () => navigation.navigate('Survey') },
      { text: 'Bize Ulaşın', click: () => navigation.navigate('ContactForm') },
      { text: 'Canlı Destek', click: () => navigation.navigate('LiveSupport') },
      { text: 'Hatırlatıcılar', click: () => navigation.navigate('Reminders') },
      { text: invitation.title, click: () => void invite() },
      {
        text: 'Çıkış Yap',
        click: () =>
          showAlert(
            'Emin misiniz?',
            'Çıkış yapmak istediğinize emin misiniz?',
            [
              { text: 'Vazgeç', style: 'cancel' },
              { text: 'Evet', onPress: () => void leave.current() },
            ],
            { cancelable: false },
          ),
      },
    ],
    [navigation],
  );

  const figures = profileFigures(user);
  // Large text or a zoomed page make the screen taller than the phone: it scrolls as a whole
  // then, and each part keeps the height of what it holds.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <BoxRow bg="white" style={styles.part}>
        <SocialStrip justifyContent="center" />
        <Box flex={1} justifyContent="center" alignItems="center">
          <ProfileAvatar fullName={figures.fullName} />
          <ProfilePanel bloodType={figures.bloodType} donationCount={figures.donationCount} />
        </Box>
      </BoxRow>
      {/* Once a refresh has failed, its notice stays until one succeeds; a retry is busy there. */}
      {refresh.errorUpdateCount > 0 && !refresh.isSuccess ? (
        // The session goes on as it was, but may end sooner than the donor expects.
        <Box style={styles.part}>
          {refresh.isFetching || !refresh.isError ? (
            <BusyScreen />
          ) : (
            <ProblemNotice
              message={problemMessage(refresh.error.problem, REFRESH_FAILED)}
              onRetry={
                isWorthRetrying(refresh.error.problem) ? () => void refresh.refetch() : undefined
              }
            />
          )}
        </Box>
      ) : null}
      <List mt={4} items={menu} style={styles.menu} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  part: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  menu: { flexGrow: 2, flexShrink: 0, flexBasis: 'auto' },
});
