import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { ContactFormScreen } from './ContactFormScreen';
import { LiveSupportScreen } from './LiveSupportScreen';

// A build that names the organisation's site (the placeholder default shows a notice instead:
// see placeholderPages.test.tsx).
jest.mock('../../config/profile', () => ({
  ...jest.requireActual('../../config/profile'),
  contactPage: { siteOrigin: 'https://www.solvar.test', brandHost: 'kanbagisi.solvar.test' },
}));

// The phone's web view cannot run under jest; a plain view keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { forwardRef } = require('react');
  const { View } = require('react-native');
  return {
    WebView: forwardRef(function WebView(props: object, _ref: unknown) {
      return <View {...props} testID="web-view" />;
    }),
  };
});

describe('the contact page', () => {
  it('loads the framed contact page under a loading cover without a close mark', async () => {
    await renderWithApp(<ContactFormScreen />);
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: 'https://www.solvar.test/iletisim?sayfaurl=kanbagisi.solvar.test&iframe=true&dilid=1',
    });
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
  });

  it.each(['onLoadEnd', 'onError'])('removes the cover on %s', async (event) => {
    await renderWithApp(<ContactFormScreen />);
    await fireEvent(screen.getByTestId('web-view'), event);
    expect(screen.queryByText('Yükleniyor...')).toBeNull();
  });

  it('offers the five social pages beside the page', async () => {
    await renderWithApp(<ContactFormScreen />);
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Twitter',
      'Instagram',
      'Facebook',
      'YouTube',
      'LinkedIn',
    ]);
  });
});

it('the live support page shows its two lines and nothing else', async () => {
  await renderWithApp(<LiveSupportScreen />);
  expect(
    screen.getByText(
      ' Canlı destek hizmetimiz en kısa sürede size hizmet vermeye başlayacaktır.\n Anlayışınız için teşekkür ederiz.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
