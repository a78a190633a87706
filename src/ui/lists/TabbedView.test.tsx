import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWithKit } from '../testing/renderWithKit';
import { SvText, SvTouchableOpacity } from '../primitives';
import { TabbedView } from './TabbedView';

const WIDTH = 390;
const TABS = ['Liste', 'Harita'];

async function layOutTabs(locked = false) {
  const renderTabContent = jest.fn();
  await renderWithKit(
    <TabbedView tabHeaders={TABS} renderTabContent={renderTabContent} locked={locked}>
      <SvText>İçerik</SvText>
    </TabbedView>,
  );
  await layOut();
  return renderTabContent;
}

// React Native tells its layout and its scrolling to the pager itself, not to the pages inside.
const pager = () => screen.getByTestId('tab-pager');

/** The pager as laid out on a phone: each page as wide as the screen. */
const layOut = () => fireEvent.layout(pager(), { x: 0, y: 48, width: WIDTH, height: 600 });

/** The pager moved by hand to the offset given. */
const swipeTo = (x: number) =>
  fireEvent.scroll(pager(), {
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

  // The browser tells of no drag beginning, and a pager already on the page sends no scroll: a way
  // to the pressed tab, once opened, would be closed by nothing and would swallow the next swipe.
  it.each<[string, (() => Promise<unknown>) | null, number]>([
    ['on the first tab, as it starts', null, 0],
    ['on a tab swiped to', () => swipeTo(WIDTH), 1],
    [
      'on a tab pressed before',
      async () => {
        await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
        // The pager reports its arrival on the pressed page.
        await swipeTo(WIDTH);
      },
      1,
    ],
  ])('follows the next swipe after a press %s', async (_, reach, from) => {
    const told = await layOutTabs();
    await reach?.();
    told.mockClear();
    await fireEvent.press(screen.getByRole('tab', { name: TABS[from] }));
    const to = 1 - from;
    await swipeTo(to * WIDTH);
    expect(told.mock.calls).toEqual([[to]]);
    expect(screen.getByRole('tab', { name: TABS[to] })).toBeSelected();
    expect(screen.getByTestId(`tab-page-${to}`)).toHaveTextContent('İçerik');
    expect(screen.getByTestId(`tab-page-${from}`)).toHaveTextContent('');
  });

  it('marks and shows the tab its caller keeps, also when drawn anew', async () => {
    const told = jest.fn();
    /** A caller that keeps the chosen tab and draws the view afresh, as a screen does on a load. */
    function Caller() {
      const [tab, setTab] = useState(0);
      const [round, setRound] = useState(0);
      return (
        <>
          <SvTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Yenile"
            onPress={() => setRound((n) => n + 1)}
          />
          <TabbedView
            key={round}
            tabHeaders={TABS}
            index={tab}
            renderTabContent={(next) => {
              told(next);
              setTab(next);
            }}
          >
            <SvText>{`İçerik ${tab}`}</SvText>
          </TabbedView>
        </>
      );
    }
    await renderWithKit(<Caller />);
    await layOut();
    await fireEvent.press(screen.getByRole('tab', { name: 'Harita' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    await layOut();
    expect(screen.getByRole('tab', { name: 'Harita' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Liste' })).not.toBeSelected();
    expect(screen.getByTestId('tab-page-1')).toHaveTextContent('İçerik 1');
    expect(screen.getByTestId('tab-page-0')).toHaveTextContent('');
    // The new pager, sent to the kept page, reports its arrival; a swipe back then chooses.
    await swipeTo(WIDTH);
    expect(told.mock.calls).toEqual([[1]]);
    await swipeTo(0);
    expect(told.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole('tab', { name: 'Liste' })).toBeSelected();
    expect(screen.getByTestId('tab-page-0')).toHaveTextContent('İçerik 0');
  });
});
