import NetInfo from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { LAST_READ_TEXT, LastReadNotice } from './LastReadNotice';
import { connection } from './testing/connection';
import { renderWithKit } from './testing/renderWithKit';

afterEach(() => jest.mocked(NetInfo.addEventListener).mockReset());

it('has VoiceOver say that old data is shown as the notice appears, once while it stays', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  said.mockClear();
  connection();
  const readAt = Date.parse('2026-03-10T07:15:00Z');
  const view = await renderWithKit(<LastReadNotice readAt={readAt} onRetry={jest.fn()} />);
  // A retry that failed again shows the same notice with the same time.
  await view.rerender(<LastReadNotice readAt={readAt} onRetry={jest.fn()} />);
  expect(screen.getByRole('alert')).toHaveTextContent(LAST_READ_TEXT);
  expect(said.mock.calls.map(([text]) => text)).toEqual(
    Platform.OS === 'ios' ? [LAST_READ_TEXT] : [],
  );
});
