import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { headerOptions } from '../../app/navigation/headerOptions';
import type { ProfileStackParamList } from '../../app/navigation/types';
import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
} from '../../services/testing/fakeFetch';
import { renderWithApp } from '../../testing/render';
import { SurveyDetailScreen } from './SurveyDetailScreen';
import { SurveyScreen } from './SurveyScreen';
import { SurveyWebViewScreen } from './SurveyWebViewScreen';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

function renderSurveys(
  initial: 'Survey' | 'SurveyWebView' = 'Survey',
  params?: ProfileStackParamList['SurveyWebView'],
) {
  return renderWithApp(
    <Stack.Navigator initialRouteName={initial} screenOptions={headerOptions}>
      <Stack.Screen name="Survey" component={SurveyScreen} />
      <Stack.Screen name="SurveyDetail" component={SurveyDetailScreen} />
      <Stack.Screen name="SurveyWebView" component={SurveyWebViewScreen} initialParams={params} />
    </Stack.Navigator>,
  );
}

const survey = (anketAdi: string, anketDurumu: string, id = 1) => ({
  anketAdi,
  anketDurumu,
  anketLinki: `https://anket.solvar.example/anket/${id}`,
});
const EMPTY = 'Şu anda aktif bir anket bulunmamaktadır.Teşekkür ederiz.';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

describe('the survey list', () => {
  it('loads once and shows a card for the open survey only', async () => {
    net.reply(json([survey('Eski kampanya', 'Pasif', 1), survey('Memnuniyet', 'Aktif', 2)]));
    await renderSurveys();
    expect(await screen.findByRole('button', { name: 'Memnuniyet' })).toBeOnTheScreen();
    expect(screen.queryByText(/Eski kampanya/)).toBeNull();
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
    expect(net.requests).toHaveLength(1);
  });

  it('shows only its busy indicator while the call runs, until the call gives up', async () => {
    jest.useFakeTimers();
    net.reply({ fail: 'stall' });
    await renderSurveys();
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
    // Running the stalled call out also ends its timer, which would keep jest's worker alive.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Anketler yüklenemedi. Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
    );
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
  });

  it('shows neither a card nor the empty text when no survey is open', async () => {
    let answered = false;
    net.reply(() => {
      answered = true;
      return json([survey('Eski kampanya', 'Pasif')]);
    });
    await renderSurveys();
    await waitFor(() => expect(screen.queryByText('Yükleniyor...')).toBeNull());
    expect(answered).toBe(true);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(/Eski kampanya/)).toBeNull();
  });

  it('shows the empty text for an empty list', async () => {
    net.reply(json([]));
    await renderSurveys();
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    [
      'the call fails',
      { fail: 'offline' },
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'the backend answers an error',
      json({ message: 'hata' }, 500),
      'Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
    ],
  ])(
    'tells, when %s, that the list could not be read instead of the empty text',
    async (_, reply, reason) => {
      net.reply(reply);
      await renderSurveys();
      expect(await screen.findByRole('alert')).toHaveTextContent(`Anketler yüklenemedi. ${reason}`);
      expect(screen.queryByText(EMPTY)).toBeNull();
      expect(screen.queryByText('Yükleniyor...')).toBeNull();
    },
  );

  it('reads the list again on Tekrar Dene and shows the open surveys', async () => {
    net.reply({ status: 502, body: '' });
    await renderSurveys();
    await screen.findByRole('alert');
    net.reply(json([survey('Memnuniyet', 'Aktif')]));
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByRole('button', { name: 'Memnuniyet' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(net.requests).toHaveLength(2);
  });
});

it('leads from a card through the invitation to the page of that survey', async () => {
  net.reply(json([survey('Birinci', 'Aktif', 1), survey('İkinci', 'Aktif', 2)]));
  await renderSurveys();
  await fireEvent.press(await screen.findByRole('button', { name: 'İkinci' }));
  expect(await screen.findByText(/kendimizi geliştirmeye gayret ediyoruz/)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('link', { name: 'Anket linki için tıklayınız.' }));
  const page = await screen.findByTestId('survey-page');
  expect(page.props.source).toEqual({ uri: 'https://anket.solvar.example/anket/2' });
  expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
});

describe('the survey page', () => {
  it.each(['loadEnd', 'error'])('removes its loading cover on %s', async (event) => {
    await renderSurveys('SurveyWebView', { anketLink: 'https://anket.solvar.example/anket/1' });
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('survey-page'), event);
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
    expect(screen.getByTestId('survey-page')).toBeOnTheScreen();
  });

  it.each(['javascript:alert(1)', 'file:///data/user/0/app/files/user', ''])(
    'loads nothing for the address %p',
    async (anketLink) => {
      await renderSurveys('SurveyWebView', { anketLink });
      expect(screen.getByTestId('survey-page-empty')).toBeOnTheScreen();
      expect(screen.queryByTestId('survey-page')).toBeNull();
      expect(screen.queryByText('Yükleniyor...')).toBeNull();
    },
  );
});
