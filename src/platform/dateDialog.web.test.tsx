import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateDialog, type DateDialogProps } from './dateDialog.web';

const TITLE = 'Randevu Tarihi';

function dialog(isVisible: boolean, onConfirm: DateDialogProps['onConfirm'] = jest.fn()) {
  return (
    <DateDialog
      isVisible={isVisible}
      title={TITLE}
      confirmText="Tamam"
      cancelText="Vazgeç"
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />
  );
}

const input = () => screen.getByLabelText(TITLE);
const confirm = () => screen.getByRole('button', { name: 'Tamam' });

describe('the browser’s date dialog', () => {
  it('hands on the day typed, as its local midnight', async () => {
    const onConfirm = jest.fn();
    await render(dialog(true, onConfirm));
    expect(confirm()).toBeDisabled();
    await fireEvent(input(), 'change', { target: { value: '2027-03-10' } });
    await fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const day: Date = onConfirm.mock.calls[0][0];
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      2027, 2, 10, 0,
    ]);
  });

  it('opens again with nothing typed, whatever was typed the last time', async () => {
    const view = await render(dialog(true));
    await fireEvent(input(), 'change', { target: { value: '2027-03-10' } });
    expect(input()).toHaveProp('value', '2027-03-10');
    await view.rerender(dialog(false));
    await view.rerender(dialog(true));
    expect(input()).toHaveProp('value', '');
    expect(confirm()).toBeDisabled();
  });
});
