import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../testing/render';
import { H1 } from '../../ui';
import { LOGIN_STUB, REGISTRATION_STUB, authStack } from './testKit';
import { WelcomeScreen } from './WelcomeScreen';

const Points = () => <H1>Bağış noktaları ekranı</H1>;
const Info = () => <H1>Bilgi bankası ekranı</H1>;
const WelcomeStack = authStack(
  { Welcome: WelcomeScreen, PointsOfDonation: Points, InformationPages: Info },
  'Welcome',
);

describe('the welcome screen', () => {
  it('greets the visitor with the texts as written', async () => {
    await renderWithApp(<WelcomeStack />);
    expect(screen.getByText('Hoşgeldiniz!')).toBeOnTheScreen();
    expect(
      screen.getByText("Değerli Ziyaretçimiz,\n  Solvar'a kan/kök/plazma bağışınız var mı?"),
    ).toBeOnTheScreen();
    expect(screen.getByText('Evet, bağışçıyım.')).toHaveStyle({ color: '#F73F40', fontSize: 18 });
  });

  it.each([
    ['Evet, bağışçıyım.', LOGIN_STUB],
    ['Hayır, bağışçı değilim.', REGISTRATION_STUB],
    [' Bağış Noktaları', 'Bağış noktaları ekranı'],
    [' Bilgi Bankası', 'Bilgi bankası ekranı'],
  ])('"%s" opens its screen', async (label, landing) => {
    await renderWithApp(<WelcomeStack />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(landing)).toBeOnTheScreen();
  });
});
