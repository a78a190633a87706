import FontAwesome5, { isGlyphName } from '../icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { openLink } from '../../platform/linkOpener';
import {
  AferezDonation,
  BloodDonation,
  BloodPlasma,
  BusIcon,
  FixedCentreIcon,
  StemCellIcon,
  TentIcon,
  TruckIcon,
  VanIcon,
} from '../icons';
import { Box, BoxRow, H2, H3, SvTouchableOpacity } from '../primitives';
import {
  cutSecondRow,
  infoCardIcon,
  mapAppLink,
  type InfoCardDrawing,
  type MapLatLng,
} from './infoCardRules';

export type { MapLatLng } from './infoCardRules';

/** One entry of the card list; every field may be missing. */
export type InfoCardEntry = {
  cardHeader?: string;
  iconName?: string;
  label?: string;
  text?: string;
  label2?: string;
  text2?: string;
  label3?: string;
  text3?: string;
  label4?: string;
  text4?: string;
  mapLatLng?: MapLatLng | null;
  key?: number;
};

/**
 * What a card needs of a navigator. A typed navigation prop of a stack whose route takes
 * `{ sendToDataNavigate }` fits it.
 */
export type CardNavigator = {
  navigate(route: string, params: { sendToDataNavigate: InfoCardEntry }): void;
};

export type InfoCardProps = Omit<InfoCardEntry, 'key'> & {
  navigation?: CardNavigator;
  navigationPageName?: string;
  sendToDataNavigate?: InfoCardEntry;
};

const PIN_RED = '#E54E49';

const cardDrawings: Record<InfoCardDrawing, () => ReactNode> = {
  BloodDonation: () => <BloodDonation />,
  StemCellIcon: () => <StemCellIcon />,
  AferezDonation: () => <AferezDonation />,
  BloodPlasma: () => <BloodPlasma />,
  FixedCentreIcon: () => <FixedCentreIcon />,
  TentIcon: () => <TentIcon />,
  BusIcon: () => <BusIcon />,
  VanIcon: () => <VanIcon />,
  TruckIcon: () => <TruckIcon />,
};

function CardIcon({ iconName }: { iconName: string }) {
  const icon = infoCardIcon(iconName);
  if ('drawing' in icon) return <>{cardDrawings[icon.drawing]()}</>;
  // A name outside the set would draw a question mark; such a card shows no icon instead.
  if (!isGlyphName(icon.glyph)) return null;
  return (
    <FontAwesome5
      testID={`glyph-${icon.glyph}`}
      name={icon.glyph}
      size={21}
      color={PIN_RED}
      style={{ marginLeft: 5 }}
    />
  );
}

function Row({ label, text, children }: { label: string; text: string; children?: ReactNode }) {
  return (
    <BoxRow alignItems="center" style={{ marginLeft: 12, marginTop: 15 }}>
      {/* A long label at a large text size wraps in its half rather than crowd the value out. */}
      <H3 color="black" maxWidth="50%">{`${label}:`}</H3>
      <H3 color="black" flex={1} ml={3}>
        {text}
      </H3>
      {children}
    </BoxRow>
  );
}

function MapPin({ onPress }: { onPress: () => void }) {
  return (
    <SvTouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Haritada göster"
      bg="white"
      px={5}
      onPress={onPress}
    >
      <FontAwesome5 name="map-marker-alt" size={30} color={PIN_RED} />
    </SvTouchableOpacity>
  );
}

export function InfoCard({
  cardHeader = '',
  iconName = '',
  label = '',
  text = '',
  label2 = '',
  text2 = '',
  label3 = '',
  text3 = '',
  label4 = '',
  text4 = '',
  mapLatLng,
  navigation,
  navigationPageName,
  sendToDataNavigate,
}: InfoCardProps) {
  const shows = (l: string, t: string) => l !== '' && t !== '';
  const hasPlace = mapLatLng !== undefined && mapLatLng !== null;
  const openMap = () => {
    const link = mapAppLink(Platform.OS, cardHeader, mapLatLng);
    if (link) void openLink(link);
  };
  const content = (
    <>
      <BoxRow alignItems="center" style={{ marginLeft: 12, marginTop: 12 }}>
        <CardIcon iconName={iconName} />
        <H2 color="black" ml={4} flex={1} textAlign="left">
          {cardHeader}
        </H2>
      </BoxRow>
      <Row label={label} text={text} />
      {shows(label4, text4) ? <Row label={label4} text={text4} /> : null}
      {shows(label2, text2) ? <Row label={label2} text={cutSecondRow(text2)} /> : null}
      {shows(label3, text3) ? (
        <Row label={label3} text={text3}>
          {hasPlace ? <MapPin onPress={openMap} /> : null}
        </Row>
      ) : hasPlace ? (
        <Box alignItems="flex-end" mt={3}>
          <MapPin onPress={openMap} />
        </Box>
      ) : null}
    </>
  );

  // Without a navigator the card is inert, and a plain box is also cheaper in long lists.
  if (!navigation) {
    return (
      <Box testID="info-card" bg="white" minHeight={80} pb={5} style={cardStyle}>
        {content}
      </Box>
    );
  }
  return (
    <SvTouchableOpacity
      testID="info-card"
      accessibilityRole="button"
      onPress={() => {
        if (navigationPageName) {
          navigation.navigate(navigationPageName, { sendToDataNavigate: sendToDataNavigate ?? {} });
        }
      }}
      bg="white"
      minHeight={80}
      pb={5}
      style={cardStyle}
    >
      {content}
    </SvTouchableOpacity>
  );
}

const cardStyle = {
  marginVertical: 5,
  marginHorizontal: 2,
  borderRadius: 6,
  boxShadow: '0px 2px 1.5px rgba(0, 0, 0, 0.1)',
} as const;
