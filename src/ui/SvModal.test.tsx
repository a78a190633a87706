import { fireEvent, screen } from '@testing-library/react-native';
import { pressBackButton } from '../testing/backButton';
import { SvModal } from './SvModal';
import { SvText } from './primitives';
import { renderWithKit } from './testing/renderWithKit';

describe('SvModal', () => {
  it.each([
    ['shown by its caller', true],
    ['given no isVisible at all', undefined],
  ])('when %s, its cross calls onHide with false', async (_case, isVisible) => {
    const onHide = jest.fn();
    await renderWithKit(
      <SvModal isVisible={isVisible} onHide={onHide}>
        <SvText>Kod</SvText>
      </SvModal>,
    );
    expect(screen.getByText('Kod')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onHide).toHaveBeenCalledWith(false);
  });

  it('closes like the cross on the back button of the phone', async () => {
    const onHide = jest.fn();
    await renderWithKit(
      <SvModal isVisible onHide={onHide}>
        <SvText>Kod</SvText>
      </SvModal>,
    );
    await pressBackButton(screen.getByText('Kod'));
    expect(onHide).toHaveBeenCalledWith(false);
  });

  it('has no cross with isCancel false, and the back button does not close it', async () => {
    const onHide = jest.fn();
    await renderWithKit(
      <SvModal isCancel={false} onHide={onHide} bgColour="lightgray">
        <SvText>Sayfa yükleniyor</SvText>
      </SvModal>,
    );
    expect(screen.queryByRole('button', { name: 'Kapat' })).not.toBeOnTheScreen();
    await pressBackButton(screen.getByText('Sayfa yükleniyor'));
    expect(onHide).not.toHaveBeenCalled();
  });

  it('draws nothing while its caller hides it', async () => {
    await renderWithKit(
      <SvModal isVisible={false}>
        <SvText>Kod</SvText>
      </SvModal>,
    );
    expect(screen.queryByText('Kod')).not.toBeOnTheScreen();
  });
});
