import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../testing/renderWithKit';
import { List } from './List';

describe('List', () => {
  it('draws one row per entry in order, and a press calls its entry', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await renderWithKit(
      <List
        mt={4}
        items={[
          { text: 'Randevularım', click: first },
          { text: 'Çıkış', click: second },
        ]}
      />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveAccessibleName('Randevularım');
    expect(rows[1]).toHaveAccessibleName('Çıkış');
    await fireEvent.press(screen.getByText('Çıkış'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('draws nothing without items', async () => {
    await renderWithKit(<List />);
    expect(screen.toJSON()).toBeNull();
  });
});
