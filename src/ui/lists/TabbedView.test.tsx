import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../testing/renderWithKit';
import { SvText } from '../primitives';
import { TabbedView } from './TabbedView';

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
});
