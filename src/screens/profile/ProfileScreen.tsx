import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import type { ProfileScreenProps } from '../../app/navigation/types';
import { invitation, siblingApps } from '../../config/profile';
import { showAlert } from '../../platform/alert';
import { closeApp } from '../../platform/closeApp';
import { openLink } from '../../platform/linkOpener';
import { shareText } from '../../platform/share';
import { checkStoreVersion } from '../../platform/storeVersion';
import { refreshTokenService } from '../../services/profile';
import { orEmpty } from '../../services/http';
import { logError } from '../../state/logError';
import { isRecord } from '../../state/presence';
import { withToken, type SessionRecord } from '../../state/session';
import { declinedVersionValue } from '../../state/phoneValues';
import { useSession } from '../../state/UserContext';
import { Box, BoxRow, List, showToastMsg, type MenuEntry } from '../../ui';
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

export function ProfileScreen({ navigation }: ProfileScreenProps<'ProfileMenu'>) {
  const { user, commit, show, signOut, readStored } = useSession();
  // The record the screen held when it opened; the opening sequences run once, with it.
  const opened = useRef<SessionRecord | null>(user);
  const writer = useRef({ commit, show, signOut, readStored });
  writer.current = { commit, show, signOut, readStored };

  useEffect(() => {
    void offerUpdate().catch((error) => logError(error, 'ProfileScreen.offerUpdate'));

    const refreshSession = async () => {
      const stored = await writer.current.readStored();
      // Right after sign-in the record may still be on its way into storage; reading nothing
      // then must not sign the donor out again.
      if (stored) writer.current.show(stored);
      const current = opened.current;
      if (!current) return;
      const answer = orEmpty(
        await refreshTokenService.refreshToken(current.citizenId, current.token),
        [],
      );
      if (!isRecord(answer) || typeof answer.token !== 'string' || answer.token === '') return;
      await writer.current.commit(withToken(stored ?? current, answer.token));
      if (isExpired(answer.expiration, new Date())) {
        showAlert('Hata', 'Geçerli Token Süresi Doldu. Lütfen Tekrar Giriş Yapınız', [
          { text: 'Tamam' },
        ]);
        await writer.current.signOut();
      }
    };
    void refreshSession().catch((error) => logError(error, 'ProfileScreen.refreshSession'));
  }, []);

  const menu = useMemo<MenuEntry[]>(
    () => [
      { text: 'Profil Düzenle', click: () => navigation.navigate('ProfileEdit') },
      { text: 'Randevularım', click: () => navigation.navigate('Appointments') },
      { text: 'Bağış Noktaları', click: () => navigation.navigate('PointsOfDonation') },
      { text: 'Kan Grubu Kartı Oluştur', click: () => navigation.navigate('BloodGroupCard') },
      {
        text: 'Solvar Mobil',
        click: () => void openLink(storePageUrl(siblingApps.solvarMobil, Platform.OS)),
      },
      { text: 'Tevira', click: () => void openLink(storePageUrl(siblingApps.tevira, Platform.OS)) },
      { text: 'Anket', click: () => navigation.navigate('Survey') },
      { text: 'Bize Ulaşın', click: () => navigation.navigate('ContactForm') },
      { text: 'Canlı Destek', click: () => navigation.navigate('LiveSupport') },
      { text: invitation.title, click: () => void invite() },
      {
        text: 'Çıkış Yap',
        click: () =>
          showAlert(
            'Emin misiniz?',
            'Çıkış yapmak istediğnize emin misiniz?',
            [
              { text: 'Vazgeç', style: 'cancel' },
              { text: 'Evet', onPress: () => void writer.current.signOut() },
            ],
            { cancelable: false },
          ),
      },
    ],
    [navigation],
  );

  const figures = profileFigures(user);
  return (
    <Box flex={1} bg="white">
      <BoxRow flex={1} bg="white">
        <SocialStrip justifyContent="center" />
        <Box flex={1} justifyContent="center" alignItems="center">
          <ProfileAvatar fullName={figures.fullName} />
          <ProfilePanel bloodType={figures.bloodType} donationCount={figures.donationCount} />
        </Box>
      </BoxRow>
      <List flex={2} mt={4} items={menu} />
    </Box>
  );
}
