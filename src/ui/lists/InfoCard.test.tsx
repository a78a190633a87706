import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { renderWithKit } from '../testing/renderWithKit';
import { InfoCard, type CardNavigator, type InfoCardEntry } from './InfoCard';
import { InfoCardList } from './InfoCardList';
import {
  cutSecondRow,
  infoCardIcon,
  mapAppLink,
  type InfoCardIcon,
  type MapLatLng,
} from './infoCardRules';

describe('the card icon rule', () => {
  it.each<[string, InfoCardIcon]>([
    ['Tam Kan', { drawing: 'BloodDonation' }],
    ['Kök Hücre', { drawing: 'StemCellIcon' }],
    ['Trombosit Aferez', { drawing: 'AferezDonation' }],
    ['AFEREZ PLAZMASI', { drawing: 'BloodPlasma' }],
    ['Sabit', { drawing: 'FixedCentreIcon' }],
    ['Çadır', { drawing: 'TentIcon' }],
    ['Otobüs', { drawing: 'BusIcon' }],
    ['Iveco', { drawing: 'VanIcon' }],
    ['Tır', { drawing: 'TruckIcon' }],
    ['Kadıköy Sabit Merkez', { drawing: 'FixedCentreIcon' }],
    ['Aferez Çadır', { drawing: 'AferezDonation' }],
    ['tam kan', { glyph: 'tam kan' }],
    ['TIR', { glyph: 'TIR' }],
    ['map-marked-alt', { glyph: 'map-marked-alt' }],
    ['bell', { glyph: 'bell' }],
  ])('%s gives %j', (iconName, icon) => {
    expect(infoCardIcon(iconName)).toEqual(icon);
  });
});

describe('the map link', () => {
  it.each<[string, string, InfoCardEntry['mapLatLng'], string | null]>([
    [
      'android',
      'Kadıköy Çadır',
      { lat: 40.99, lng: 29.03 },
      'geo:0,0?q=40.99,29.03(Kad%C4%B1k%C3%B6y%20%C3%87ad%C4%B1r)',
    ],
    [
      'ios',
      'Kadıköy Çadır',
      { lat: 40.99, lng: 29.03 },
      'maps:0,0?q=Kad%C4%B1k%C3%B6y%20%C3%87ad%C4%B1r@40.99,29.03',
    ],
    ['android', 'Merkez', { lat: '-12.5', lng: '29' }, 'geo:0,0?q=-12.5,29(Merkez)'],
    ['ios', 'A & B #1 (Ek)', { lat: 1, lng: 2 }, 'maps:0,0?q=A%20%26%20B%20%231%20%28Ek%29@1,2'],
    [
      'android',
      'Kızılay Şube & Kan #2 (Çağ)',
      { lat: 40.99, lng: 29.03 },
      'geo:0,0?q=40.99,29.03(K%C4%B1z%C4%B1lay%20%C5%9Eube%20%26%20Kan%20%232%20%28%C3%87a%C4%9F%29)',
    ],
    ['android', 'Merkez', { lat: 0, lng: 29.03 }, null],
    ['ios', 'Merkez', { lat: 40.99, lng: 0 }, null],
    ['android', 'Merkez', { lat: 40.99 }, null],
    ['android', 'Merkez', { lat: '', lng: 29 }, null],
    ['android', 'Merkez', null, null],
    // A browser opens the web map at the position.
    [
      'web',
      'Merkez',
      { lat: 40.99, lng: 29.03 },
      'https://www.google.com/maps/search/?api=1&query=40.99%2C29.03',
    ],
    ['web', 'Merkez', { lat: 0, lng: 29.03 }, null],
  ])('on %s for %s at %j is %s', (os, header, position, link) => {
    expect(mapAppLink(os, header, position)).toBe(link);
  });

  it.each<[string, string, MapLatLng | null, string | null]>([
    [
      'ios',
      'Kızılay Şube (Çankaya)',
      null,
      'maps:0,0?q=K%C4%B1z%C4%B1lay%20%C5%9Eube%20%28%C3%87ankaya%29',
    ],
    ['android', 'A & B #1', { lat: 0, lng: 29 }, 'geo:0,0?q=A%20%26%20B%20%231'],
    ['android', 'Merkez', { lat: 40.99, lng: 29.03 }, 'geo:0,0?q=40.99,29.03(Merkez)'],
    ['ios', '  ', null, null],
    [
      'web',
      'Atatürk Cd. No:5 (Çankaya)',
      null,
      'https://www.google.com/maps/search/?api=1&query=Atat%C3%BCrk%20Cd.%20No%3A5%20%28%C3%87ankaya%29',
    ],
  ])('on %s looks %j up by its name without a position %j: %s', (os, label, position, link) => {
    expect(mapAppLink(os, label, position, { orByLabel: true })).toBe(link);
  });
});

describe('the second row', () => {
  const of = (n: number) => 'x'.repeat(n);
  it.each([
    [of(35), of(35)],
    [of(36), `${of(34)}...`],
    ['Ankara Kızılay Kan Bağış Merkezi Çankaya Şubesi', 'Ankara Kızılay Kan Bağış Merkezi Ç...'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(cutSecondRow(text)).toBe(shown);
  });
});

const point: InfoCardEntry = {
  cardHeader: 'Kadıköy Çadır',
  iconName: 'Çadır',
  label: 'Adres',
  text: 'Rıhtım Cd.',
  label2: 'Çalışma Saatleri',
  text2: '08:30 - 17:00',
  label3: 'Ara Saatleri',
  text3: '12:00 - 13:00',
  label4: 'Telefon',
  text4: '0216 000 00 00',
  mapLatLng: { lat: 40.99, lng: 29.03 },
};

const rowLabels = () =>
  screen.getAllByText(/:$/).map((node) => String(node.props.children).replace(/:$/, ''));

describe('InfoCard', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Platform.OS = 'ios';
  });

  it('shows its rows in the order first, fourth, second, third', async () => {
    await renderWithKit(<InfoCard {...point} />);
    expect(rowLabels()).toEqual(['Adres', 'Telefon', 'Çalışma Saatleri', 'Ara Saatleri']);
  });

  it('leaves out the rows whose label or text is empty', async () => {
    await renderWithKit(<InfoCard {...point} text4="" label2="" />);
    expect(rowLabels()).toEqual(['Adres', 'Ara Saatleri']);
  });

  it.each([
    ['ios', 'maps:0,0?q=Kad%C4%B1k%C3%B6y%20%C3%87ad%C4%B1r@40.99,29.03'],
    ['android', 'geo:0,0?q=40.99,29.03(Kad%C4%B1k%C3%B6y%20%C3%87ad%C4%B1r)'],
  ] as const)('opens the place in the map app on %s', async (os, link) => {
    Platform.OS = os;
    await renderWithKit(<InfoCard {...point} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Haritada göster' }));
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  it('keeps the pin on a line of its own when there is no break row', async () => {
    await renderWithKit(<InfoCard {...point} text3="" />);
    expect(rowLabels()).not.toContain('Ara Saatleri');
    expect(screen.getByRole('button', { name: 'Haritada göster' })).toBeOnTheScreen();
  });

  it('has a pin that does nothing for a place at latitude 0', async () => {
    await renderWithKit(<InfoCard {...point} mapLatLng={{ lat: 0, lng: 29.03 }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Haritada göster' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a kind word draws its picture', 'Otobüs', null],
    ['map-marked-alt draws the icon font glyph', 'map-marked-alt', 'glyph-map-marked-alt'],
    ['bell draws the icon font glyph', 'bell', 'glyph-bell'],
  ])('%s', async (_case, iconName, glyphId) => {
    await renderWithKit(<InfoCard {...point} iconName={iconName} />);
    if (glyphId) expect(screen.getByTestId(glyphId)).toBeOnTheScreen();
    else expect(screen.queryByTestId(/^glyph-/)).not.toBeOnTheScreen();
  });
});

describe('InfoCardList', () => {
  const items: InfoCardEntry[] = [
    {
      cardHeader: ' Duyuru',
      iconName: 'bell',
      label: 'Tarih',
      text: '05/03/2023',
      label2: 'Mesaj',
      text2: 'x'.repeat(36),
    },
    {
      cardHeader: 'Kök Hücre',
      iconName: 'Kök Hücre',
      label: 'Bağış Tarihi',
      text: '05-03-2023 09:30',
    },
  ];

  it('draws a header and one card per entry, cutting long second rows', async () => {
    await renderWithKit(<InfoCardList items={items} listHeaderText="Bildirimler(2)" />);
    expect(screen.getByText('Bildirimler(2)')).toBeOnTheScreen();
    expect(screen.getAllByTestId('info-card')).toHaveLength(2);
    expect(screen.getByText(`${'x'.repeat(34)}...`)).toBeOnTheScreen();
  });

  it('makes the cards inert without a navigator, even with a route name', async () => {
    await renderWithKit(<InfoCardList items={items} navigationPageName="NotificationsDetails" />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('opens the route with the pressed entry when given a navigator', async () => {
    const navigation: CardNavigator = { navigate: jest.fn() };
    await renderWithKit(
      <InfoCardList
        items={items}
        navigation={navigation}
        navigationPageName="NotificationsDetails"
      />,
    );
    await fireEvent.press(screen.getAllByTestId('info-card')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationsDetails', {
      sendToDataNavigate: items[1],
    });
  });

  it('draws nothing without items', async () => {
    await renderWithKit(<InfoCardList listHeaderText="Bağış Noktaları (0)" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('accepts the typed navigator of a stack', () => {
    type Stack = {
      NotificationsDetails: { sendToDataNavigate: InfoCardEntry };
      Notifications: undefined;
    };
    const typed = { navigate: jest.fn() } as unknown as NativeStackNavigationProp<
      Stack,
      'Notifications'
    >;
    const asCardNavigator: CardNavigator = typed;
    expect(asCardNavigator).toBe(typed);
  });
});
