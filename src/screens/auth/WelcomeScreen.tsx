import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AuthStackParamList } from '../../app/navigation/types';
// The first screen of the app: it draws with the part of the kit that loads with the start.
import {
  Box,
  BoxCenter,
  BoxFooter,
  BoxRow,
  CardButton,
  H1,
  H2,
  H4Bold,
  PicturedDrawing,
  PrimaryButton,
  SvImage,
} from '../../ui/firstScreen';
import { SecondaryButton } from './SecondaryButton';
import { welcomeBackground as background } from './welcomeBackground';

/** The four screens the welcome opens. */
export type WelcomeRoute = keyof Pick<
  AuthStackParamList,
  'Login' | 'NewDonorCreateScreen' | 'PointsOfDonation' | 'InformationPages'
>;

/**
 * All the welcome screen asks of its navigator. The root draws the screen before the navigators
 * have loaded and hands it a stand-in that keeps the route asked for.
 */
export type WelcomeNavigation = { navigate: (route: WelcomeRoute) => void };

export function WelcomeScreen({ navigation }: { navigation: WelcomeNavigation }) {
  const { top } = useSafeAreaInsets();
  return (
    <Box flex={1} style={{ paddingTop: top }}>
      <SvImage
        source={background}
        resizeMode="cover"
        style={styles.background}
        accessible={false}
        aria-hidden
      />
      {/* Large text or a zoomed page make the screen taller than the phone: it scrolls then, and
          the cards stay at the foot while it fits. */}
      <ScrollView contentContainerStyle={styles.content}>
        <BoxCenter mt={12}>
          <PicturedDrawing name="WelcomeLogo" width={77} height={120} />
        </BoxCenter>
        <Box mt={11}>
          <H1>Hoşgeldiniz!</H1>
        </Box>
        <Box mt={10} px={9}>
          <H2>{"Değerli Ziyaretçimiz,\n  Solvar'a kan/kök/plazma bağışınız var mı?"}</H2>
        </Box>
        <Box mt={8} px={6}>
          <SecondaryButton title="Evet, bağışçıyım." onPress={() => navigation.navigate('Login')} />
          <Box mt={5}>
            <PrimaryButton
              title="Hayır, bağışçı değilim."
              onPress={() => navigation.navigate('NewDonorCreateScreen')}
            />
          </Box>
        </Box>
        <BoxFooter mx={6} style={styles.foot}>
          <BoxRow justifyContent="space-between" style={styles.cards}>
            <CardButton onPress={() => navigation.navigate('PointsOfDonation')}>
              <PicturedDrawing name="Marker" height={30} />
              <H4Bold ml={5} flexShrink={1}>
                {' Bağış Noktaları'}
              </H4Bold>
            </CardButton>
            <Box width={9} height="100%" />
            <CardButton onPress={() => navigation.navigate('InformationPages')}>
              <PicturedDrawing name="RedInformationPagesIcon" />
              <H4Bold ml={5} flexShrink={1}>
                {' Bilgi Bankası'}
              </H4Bold>
            </CardButton>
          </BoxRow>
        </BoxFooter>
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  // The picture's own size (828 by 1792) would otherwise set the box and widen a browser page.
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  content: { flexGrow: 1 },
  // Below the rest, at the foot of a screen that has room, and never over the buttons.
  foot: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  // Raw lengths, not spacing steps.
  cards: { gap: 5, top: 15 },
});
