import type { ReactElement, ReactNode } from 'react';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import {
  Box,
  BoxFooter,
  H1,
  H2,
  MainContainerWithoutHeader,
  PrimaryButton,
  SvActivityIndicator,
  SvText,
  SvTextInput,
} from '.';
import { renderWithKit, testInsets } from './testing/renderWithKit';

describe('kit texts and boxes', () => {
  it('draws a text without settings in gray Mulish', async () => {
    await renderWithKit(<SvText>Merhaba</SvText>);
    expect(screen.getByText('Merhaba')).toHaveStyle({
      color: '#3E3E3E',
      fontFamily: 'Mulish_400Regular',
    });
  });

  it('lets caller settings win over heading defaults, resolved through the theme', async () => {
    await renderWithKit(
      <H1 mb={5} fontWeight="500">
        Hoşgeldiniz!
      </H1>,
    );
    expect(screen.getByText('Hoşgeldiniz!')).toHaveStyle({
      marginBottom: 12,
      fontFamily: 'Mulish_500Medium',
      fontSize: 18,
      textAlign: 'center',
    });
  });

  it('gives an inline run the weight of the text around it unless it has its own', async () => {
    await renderWithKit(
      <SvText fontWeight="700">
        Kalın <SvText color="red">yıldız</SvText>
      </SvText>,
    );
    expect(screen.getByText('yıldız')).toHaveStyle({
      color: '#F73F40',
      fontFamily: 'Mulish_700Bold',
    });
  });

  it.each<[string, (run: ReactNode) => ReactElement]>([
    [
      'a red sentence',
      (run) => (
        <SvText color="red" fontSize={15}>
          {run}
        </SvText>
      ),
    ],
    ['a sentence in a raw red', (run) => <SvText style={{ color: '#FF0000' }}>{run}</SvText>],
    ['a red heading', (run) => <H2 color="red">{run}</H2>],
  ])('draws an inline run without a colour of its own in gray inside %s', async (_case, outer) => {
    await renderWithKit(
      outer(
        <>
          {' '}
          <SvText fontWeight="700">Onam Formunu</SvText>
          {' okudum'}
        </>,
      ),
    );
    expect(screen.getByText('Onam Formunu')).toHaveStyle({
      color: '#3E3E3E',
      fontFamily: 'Mulish_700Bold',
    });
  });

  it('keeps the bottom padding of a footer given another flex', async () => {
    await renderWithKit(<BoxFooter testID="footer" flex={0.5} />);
    expect(screen.getByTestId('footer')).toHaveStyle({
      flex: 0.5,
      paddingBottom: 36,
      justifyContent: 'flex-end',
    });
  });

  it('paints the theme red for a kit setting but leaves a raw style alone', async () => {
    await renderWithKit(
      <>
        <Box testID="kit" bg="red" />
        <Box testID="raw" style={{ backgroundColor: 'red' }} />
      </>,
    );
    expect(screen.getByTestId('kit')).toHaveStyle({ backgroundColor: '#F73F40' });
    expect(screen.getByTestId('raw')).toHaveStyle({ backgroundColor: 'red' });
  });

  it('starts a screen without header at the safe-area inset, whatever top padding it is given', async () => {
    await renderWithKit(<MainContainerWithoutHeader testID="body" pt={10} />);
    expect(screen.getByTestId('body')).toHaveStyle({
      paddingTop: testInsets.top,
      paddingHorizontal: 15,
      backgroundColor: '#FFFFFF',
    });
  });

  it('reads "Yükleniyor..." in the busy indicator unless told otherwise', async () => {
    await renderWithKit(<SvActivityIndicator />);
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
  });
});

describe('SvTextInput', () => {
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

  it.each([
    ['Ad', true, ' Ad * '],
    ['Ad', false, ' Ad  '],
    [undefined, false, '   '],
  ])('with label %s and required %s reads the caption %j', async (label, required, caption) => {
    await renderWithKit(<SvTextInput label={label} required={required} />);
    expect(screen.getByText(caption, exact)).toBeOnTheScreen();
  });

  it('draws the star of a required field in the theme red', async () => {
    await renderWithKit(<SvTextInput label="Ad" required />);
    expect(screen.getByText('*')).toHaveStyle({ color: '#F73F40' });
  });

  it('keeps the text it started with when the caller changes value later', async () => {
    const { rerender } = await renderWithKit(<SvTextInput label="Kod" value="123" />);
    await rerender(<SvTextInput label="Kod" value="456" />);
    expect(screen.getByLabelText('Kod')).toHaveDisplayValue('123');
  });

  it('never hands on more characters than maxLength allows', async () => {
    const changed = jest.fn();
    await renderWithKit(<SvTextInput label="TC" maxLength={11} onValueChanged={changed} />);
    await fireEvent.changeText(screen.getByLabelText('TC'), '123456789012345');
    expect(changed).toHaveBeenLastCalledWith('12345678901');
    expect(screen.getByLabelText('TC')).toHaveDisplayValue('12345678901');
  });

  it('marks the field while it has focus', async () => {
    await renderWithKit(<SvTextInput label="Ad" />);
    const field = screen.getByLabelText('Ad');
    expect(field).toHaveStyle({ borderColor: '#DDDDDD', fontFamily: 'Mulish_400Regular' });
    await fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderColor: '#00B7CD', fontFamily: 'Mulish_600SemiBold' });
    await fireEvent(field, 'blur');
    expect(field).toHaveStyle({ borderColor: '#DDDDDD' });
  });
});

describe('PrimaryButton', () => {
  it('is grey and ignores presses while disabled', async () => {
    const pressed = jest.fn();
    await renderWithKit(
      <PrimaryButton title="Giriş" disabled backColor="blue" onPress={pressed} />,
    );
    const button = screen.getByRole('button', { name: 'Giriş' });
    expect(button).toHaveStyle({ backgroundColor: '#DDDDDD', minHeight: 48 });
    await fireEvent.press(button);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('takes its back colour through the theme and reacts when enabled', async () => {
    const pressed = jest.fn();
    await renderWithKit(<PrimaryButton title="Onayla" backColor="blue" mt={5} onPress={pressed} />);
    const button = screen.getByRole('button', { name: 'Onayla' });
    expect(button).toHaveStyle({ backgroundColor: '#00B7CD', marginTop: 12 });
    await fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
