import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { headerOptions } from '../../app/navigation/headerOptions';
import type { SharedParamList } from '../../app/navigation/types';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { Box, SvText } from '../../ui';
import { InformationPagesScreen } from './InformationPagesScreen';
import { SELF_CHECK } from './selfCheckRules';
import { SelfCheckScreen } from './SelfCheckScreen';

const Stack = createNativeStackNavigator<
  SharedParamList & { Login: undefined; MyDonationTab: undefined }
>();
const Landing = ({ route }: { route: { name: string } }) => (
  <Box>
    <SvText>{`Açılan sayfa: ${route.name}`}</SvText>
  </Box>
);

function renderCheck(signedIn: boolean) {
  return renderWithApp(
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="InformationPages" component={InformationPagesScreen} />
      <Stack.Screen name="SelfCheck" component={SelfCheckScreen} />
      <Stack.Screen name="Login" component={Landing} />
      <Stack.Screen name="MyDonationTab" component={Landing} />
    </Stack.Navigator>,
    { user: signedIn ? sessionRecord() : null },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const fineAnswer = (index: number) => (SELF_CHECK[index].consultOn === 'yes' ? 'Hayır' : 'Evet');

async function openCheck(signedIn = false) {
  await renderCheck(signedIn);
  await press('Bağışa uygun muyum?');
  expect(await screen.findByText(SELF_CHECK[0].question)).toBeOnTheScreen();
}

beforeEach(() => AsyncStorage.clear());

describe('the self-check', () => {
  it.each<[boolean, string]>([
    [true, 'MyDonationTab'],
    [false, 'Login'],
  ])(
    'asks one question a screen up to "suitable", whose "Randevu Al" leads on (signed in: %p)',
    async (signedIn, landing) => {
      await openCheck(signedIn);
      for (let index = 0; index < SELF_CHECK.length; index++) {
        expect(screen.getByText(`Soru ${index + 1} / ${SELF_CHECK.length}`)).toBeOnTheScreen();
        expect(screen.getByText(SELF_CHECK[index].question)).toBeOnTheScreen();
        await press(fineAnswer(index));
      }
      expect(screen.getByText('Bağış için uygun görünüyorsunuz')).toBeOnTheScreen();
      await press('Randevu Al');
      expect(await screen.findByText(`Açılan sayfa: ${landing}`)).toBeOnTheScreen();
    },
  );

  it('sends the donor to the centre with the reason, and keeps no answer', async () => {
    await openCheck();
    await press('Evet');
    await press('Hayır');
    expect(screen.getByText('Bağıştan önce bağış merkezine danışın')).toBeOnTheScreen();
    expect(screen.getByText(SELF_CHECK[1].reason)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Randevu Al' })).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await fireEvent.press(screen.getByRole('link', { name: 'Baştan Başla' }));
    expect(screen.getByText(SELF_CHECK[0].question)).toBeOnTheScreen();
  });

  it('goes back one question', async () => {
    await openCheck();
    await press('Evet');
    expect(screen.getByText(SELF_CHECK[1].question)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Önceki Soru' }));
    expect(screen.getByText(SELF_CHECK[0].question)).toBeOnTheScreen();
  });
});
