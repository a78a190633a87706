import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithApp } from '../testing/render';
import { PointMap } from './points/PointMap';
import { ContactFormScreen } from './profile/ContactFormScreen';

// With the default settings the map and the contact page live on reserved example hosts; a
// frame of them would only show the browser's error page.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View {...props} testID="web-view" /> };
});

it.each([
  [
    'the map tab',
    () => <PointMap navigation={{ navigate: jest.fn() }} />,
    'Harita şu anda gösterilemiyor. Bağış noktalarını Liste sekmesinde arayabilirsiniz.',
  ],
  ['the contact page', () => <ContactFormScreen />, 'İletişim sayfası şu anda gösterilemiyor.'],
])('%s of a build without real hosts tells so and offers the telephone', async (_, page, text) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await renderWithApp(page());
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(screen.queryByText('Yükleniyor...')).toBeNull();
  expect(screen.getByText(text)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('link', { name: '0 (850) 000 00 00 numarasını ara' }));
  expect(open).toHaveBeenCalledWith('tel:08500000000');
});
