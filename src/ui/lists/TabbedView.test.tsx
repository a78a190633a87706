import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../testing/renderWithKit';
import { SvText } from '../primitives';
import { TabbedView } from './TabbedView';

const WIDTH = 390;

async function layOutTabs(locked = false) {
  const renderTabContent = jest.fn();
  await renderWithKit(
    <TabbedView
      tabHeaders={['Liste', 'Harita']}
      renderTabContent={renderTabContent}
      locked={locked}
    >
      <SvText>İçerik</SvText>
    </TabbedView>,
  );
  // The pager as laid out on a phone: each page as wide as the screen.
  await fireEvent(screen.getByTestId('tab-page-0'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 48, width: WIDTH, height: 600 } },
  });
  return renderTabContent;
}

/** The pager moved by hand to the offset given. */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('tab-page-0'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 2 * WIDTH, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });

describe('TabbedView', () => {
  it('starts on the first tab and reports the index of a pressed tab', async () => {
    const renderTabContent = jest.fn();
    await renderWithKit(
      <TabbedView tabHeaders={['Liste', 'Harita']} renderTabContent={renderTabContent} locked>
        <SvText>İçerik</SvText>
      </TabbedView>,
    );
    expect(screen.getByRole('tab', { name: 'Liste' })).toBeSelected();
    expect(screen.getAllByText('İçerik')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    expect(renderTabContent).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Harita' })).toBeSelected();
  });

  it('draws the content on the chosen page only', async () => {
    await layOutTabs();
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    expect(screen.getByTestId('tab-page-1')).toHaveTextContent('İçerik');
    expect(screen.getByTestId('tab-page-0')).toHaveTextContent('');
  });

  it('chooses the page a swipe comes to rest on, not the ones it passes', async () => {
    const told = await layOutTabs();
    await swipeTo(WIDTH / 2);
    expect(told).not.toHaveBeenCalled();
    await swipeTo(WIDTH);
    expect(told.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('tab', { name: 'Harita' })).toBeSelected();
    await swipeTo(0);
    expect(told.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole('tab', { name: 'Liste' })).toBeSelected();
  });

  it('tells a press on the chosen tab to nobody', async () => {
    const told = await layOutTabs();
    await fireEvent.press(screen.getByRole('tab', { name: 'Liste' }));
    expect(told).not.toHaveBeenCalled();
  });

  it('does not swipe while locked, and its tabs still switch', async () => {
    const told = await layOutTabs(true);
    await swipeTo(WIDTH);
    expect(told).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Liste' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    expect(told.mock.calls).toEqual([[1]]);
  });
});
