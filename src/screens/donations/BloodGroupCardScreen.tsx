import { useMemo, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, type ImageProps, type ViewProps, type ViewStyle } from 'react-native';

import { captureJpegBase64, type CardSize } from '../../platform/cardCapture';
import { showAlert } from '../../platform/alert';
import { saveJpeg } from '../../platform/fileSave';
import { problemMessage } from '../../services/problems';
import { useDonationHistory } from '../../services/queries/donations';
import { drawnAnswer, useShownRead } from '../../services/queries/lastRead';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxCenter,
  BoxFullCenter,
  H2,
  LastReadNotice,
  PrimaryButton,
  ProblemNotice,
  SvImage,
  SvText,
  pictures,
  BusyScreen,
} from '../../ui';
import {
  CARD_FAILED,
  NO_RECORD_TEXT,
  cardCount,
  cardFileName,
  cardFromHistory,
  maskedCitizenId,
} from './bloodCardRules';

function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <SvText fontSize={12} my={1}>
      <SvText fontSize={12} fontWeight="700">
        {label}
      </SvText>
      {` ${value} `}
    </SvText>
  );
}

export function BloodGroupCardScreen() {
  const { user } = useSession();
  const history = useDonationHistory(user);
  const shown = useShownRead(history, 'history', user?.citizenId ?? null);
  // Without a connection the card is drawn from the history last read, told as such.
  const answer = drawnAnswer(shown);
  const view = useMemo(() => (answer ? cardFromHistory(answer) : null), [answer]);
  const lastRead =
    shown.state === 'kept' ? (
      <LastReadNotice readAt={shown.readAt} onRetry={() => void history.refetch()} />
    ) : null;
  const card = useRef<unknown>(null);
  const cardSize = useRef<CardSize | null>(null);

  const download = async () => {
    const data = await captureJpegBase64(card, cardSize.current);
    if (data === null) return;
    // The donor hears of the card only once it is really on the phone.
    if (await saveJpeg(data, cardFileName())) {
      showAlert('', 'Kan grubu kartı indirildi.', [{ text: 'Tamam' }]);
    }
  };

  if (history.isPending || history.isFetching) {
    return <BusyScreen bg="white" />;
  }
  if (shown.state === 'failed' || !view) {
    // An answer without its appointments counts as unreadable: it decides nothing.
    const problem = shown.state === 'failed' ? shown.problem : { kind: 'empty' as const };
    return (
      <Box flex={1} bg="white">
        <ProblemNotice
          message={problemMessage(problem, CARD_FAILED)}
          onRetry={() => void history.refetch()}
        />
      </Box>
    );
  }
  const { group, decision } = view;
  if (decision.noRecord || decision.message !== '') {
    return (
      <Box flex={1} bg="white" px={7} pt={lastRead ? 7 : 0}>
        {lastRead}
        <BoxFullCenter flex={1}>
          <SvText fontWeight="700" textAlign="center">
            {decision.noRecord ? NO_RECORD_TEXT : decision.message}
          </SvText>
        </BoxFullCenter>
      </Box>
    );
  }

  const donor = user?.donorDetailInfo;
  return (
    <Box flex={1} bg="white">
      <Box flex={3} justifyContent="flex-end" px={7}>
        {lastRead}
      </Box>
      <Box flex={4} justifyContent="center">
        <Box
          // React 19 hands `ref` to a function component as a plain prop, and Box passes it on to
          // its view; the capture needs that view itself. Box's props do not name `ref`, hence
          // the cast.
          {...({ ref: card } as ViewProps)}
          collapsable={false}
          testID="blood-card"
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            cardSize.current = { width, height };
          }}
        >
          {/* The picture is drawn at the card's proportions with its red band under the right
              column, so it is stretched over the card rather than cut to it. The browser gives
              an image its own size unless told, hence the image style. */}
          <Backdrop
            source={pictures['bloodcard-background.jpg']}
            style={{ flexDirection: 'row', overflow: 'hidden' }}
          >
            <Box flex={2}>
              <SvImage
                source={pictures['sv-logo.png']}
                width={100}
                height={45}
                resizeMode="contain"
                style={{ margin: 5 }}
              />
              <Box
                borderWidth={3}
                borderColor="#D8D8D8"
                borderRadius={30}
                justifyContent="center"
                style={{ maxWidth: 250, padding: 10, marginHorizontal: 10 }}
              >
                <CardLine
                  label="Adı Soyadı:"
                  value={typeof donor?.fullName === 'string' ? donor.fullName : ''}
                />
                <CardLine label="TC Kimlik No:" value={maskedCitizenId(user?.citizenId)} />
                <CardLine label="Bağış Sayısı:" value={cardCount(donor?.donationCount)} />
                <CardLine label="Son Bağış Tarihi:" value={decision.lastDonationDate} />
              </Box>
              <BoxCenter style={{ margin: 5 }}>
                <SvText
                  fontSize={10}
                  fontWeight="700"
                  textAlign="center"
                  style={{ fontStyle: 'italic' }}
                >
                  Kan bağışlarınız ile kurtarmaya vesile olduğunuz hayatlar adına teşekkür ederiz.
                </SvText>
                <SvText
                  fontSize={10}
                  fontWeight="700"
                  textAlign="center"
                  style={{ fontStyle: 'italic' }}
                >
                  Kordana
                </SvText>
              </BoxCenter>
            </Box>
            <BoxCenter flex={1} pt={5}>
              <Backdrop
                source={pictures['damla.png']}
                style={{ width: 40, height: 60, alignItems: 'center' }}
              >
                <SvText
                  testID="card-group"
                  color="white"
                  fontWeight="700"
                  fontSize={20}
                  textAlign="center"
                  style={{ marginTop: 5 }}
                >
                  {group.group}
                </SvText>
              </Backdrop>
              <H2 color="white" fontWeight="700">
                RhD
              </H2>
              <SvText testID="card-rh" color="white" fontWeight="700" fontSize={20}>
                {group.rhWord}
              </SvText>
              <BoxCenter>
                <SvImage
                  source={pictures['hayatkurtar.png']}
                  width={70}
                  height={70}
                  resizeMode="contain"
                />
              </BoxCenter>
            </BoxCenter>
          </Backdrop>
        </Box>
      </Box>
      <Box flex={3} justifyContent="flex-end" pb={9}>
        <PrimaryButton title="Kan Grubu Kartını İndir" onPress={() => void download()} />
      </Box>
    </Box>
  );
}

/**
 * A picture stretched under its content (React Native no longer keeps an image background of its
 * own). The browser gives an image its own size unless told, hence the full width and height.
 */
function Backdrop({
  source,
  style,
  children,
}: {
  source: ImageProps['source'];
  style: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Box style={style}>
      <Image
        source={source}
        resizeMode="stretch"
        style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }]}
        accessible={false}
      />
      {children}
    </Box>
  );
}
