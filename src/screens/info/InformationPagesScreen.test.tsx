import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { headerOptions } from '../../app/navigation/headerOptions';
import type { SharedParamList } from '../../app/navigation/types';
import { settings } from '../../config/settings';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { InformationPagesDetailsScreen } from './InformationPagesDetailsScreen';
import { InformationPagesScreen } from './InformationPagesScreen';

const Stack = createNativeStackNavigator<SharedParamList>();

function renderBank(donationType?: string, signedIn = false) {
  return renderWithApp(
    <Stack.Navigator
      initialRouteName={donationType === undefined ? 'InformationPages' : 'InformationPagesDetails'}
      screenOptions={headerOptions}
    >
      <Stack.Screen name="InformationPages" component={InformationPagesScreen} />
      <Stack.Screen
        name="InformationPagesDetails"
        component={InformationPagesDetailsScreen}
        initialParams={donationType === undefined ? undefined : { donationType }}
      />
    </Stack.Navigator>,
    { user: signedIn ? sessionRecord() : null },
  );
}

const headings = () =>
  screen
    .getAllByRole('button')
    .filter((b) => typeof b.props.accessibilityState?.expanded === 'boolean');
const LINK = 'Detaylı bilgi için tıklayınız.';

describe('the index', () => {
  it.each([false, true])(
    'lists the five topics in order, then the self-check (signed in: %p)',
    async (signedIn) => {
      await renderBank(undefined, signedIn);
      expect(
        screen
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel)
          .filter((label) => label !== 'Bildirimler'),
      ).toEqual([
        'Kan Bağışı Nedir?',
        'Aferez Bağışı Nedir?',
        'Plazma Bağışı Nedir?',
        'Kök Hücre Bağışı Nedir?',
        'Sıkça Sorulan Sorular',
        'Bağışa uygun muyum?',
      ]);
    },
  );

  it.each([
    ['Kan Bağışı Nedir?', /^ Kan Bağışı Nedir\?$/],
    ['Aferez Bağışı Nedir?', /^ Aferez Bağışı Nedir\?$/],
    ['Plazma Bağışı Nedir?', /^ İmmun Plazma Bağışı Nedir\? $/],
    ['Kök Hücre Bağışı Nedir?', /^ Kök Hücre Bağışı Nedir\?$/],
    ['Sıkça Sorulan Sorular', /^ Kimler kan bağışı\nyapabilir\?$/],
  ])('opens the article of "%s"', async (caption, firstHeading) => {
    await renderBank();
    await fireEvent.press(screen.getByRole('button', { name: caption }));
    const [first] = await screen.findAllByText(firstHeading, { normalizer: (text) => text });
    expect(first).toBeOnTheScreen();
  });

  it('opens the frequent questions with fourteen headings and only the first answer open', async () => {
    await renderBank();
    await fireEvent.press(screen.getByRole('button', { name: 'Sıkça Sorulan Sorular' }));
    expect(await screen.findByText(/Kimler kan bağışı/)).toBeOnTheScreen();
    expect(headings()).toHaveLength(14);
    expect(headings().map((h) => h.props.accessibilityState.expanded)).toEqual([
      true,
      ...Array(13).fill(false),
    ]);
    expect(screen.getAllByTestId('chevron-up')).toHaveLength(1);
    expect(screen.getAllByTestId('chevron-down')).toHaveLength(13);
    expect(screen.getByText(/18-65 yaş arasında/)).toBeOnTheScreen();
  });
});

describe('an article', () => {
  it('closes the open entry on a press of its heading and turns its chevron down', async () => {
    await renderBank('Sorular');
    await fireEvent.press(headings()[0]);
    expect(screen.queryByText(/18-65 yaş arasında/)).toBeNull();
    expect(screen.queryByTestId('chevron-up')).toBeNull();
    expect(screen.getAllByTestId('chevron-down')).toHaveLength(14);
  });

  it('opens a closed entry on a press and closes the one that was open', async () => {
    await renderBank('Sorular');
    const second = headings()[1];
    await fireEvent.press(second);
    expect(
      headings()
        .map((h) => h.props.accessibilityState.expanded)
        .slice(0, 3),
    ).toEqual([false, true, false]);
    expect(within(second).getByTestId('chevron-up')).toBeOnTheScreen();
  });

  it('ends the apheresis text with the link phrase, which opens the site page in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderBank('AferezB');
    expect(headings()).toHaveLength(1);
    await fireEvent.press(screen.getByText(/bileşenlerine ayrılması/));
    expect(openURL).not.toHaveBeenCalled();
    const link = screen.getByRole('link', { name: LINK });
    expect(link.props.children).toBe(` ${LINK} `);
    await fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith(
      `${settings.bloodSiteOrigin.replace(/\/+$/, '')}/sayfa/kan-hizmetleri/afarez/51`,
    );
    openURL.mockRestore();
  });

  it('shows no link phrase on the blood donation article', async () => {
    await renderBank('KanB');
    expect(headings()).toHaveLength(1);
    expect(screen.getByText(/Kan Bağışı Nedir\?/)).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each(['Bilinmeyen', '', 'toString'])('shows an empty page for the key %p', async (key) => {
    await renderBank(key);
    expect(screen.getByTestId('article-empty')).toBeOnTheScreen();
    expect(headings()).toHaveLength(0);
  });
});
