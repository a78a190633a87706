import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderWithKit } from '../testing/renderWithKit';
import { FieldMessage, FormTextInput } from './formFields';
import { firstOf, requiredText, type Rule } from './rules';
import { useForm } from './useForm';

const MISSING = 'E-posta adresinizi giriniz.';
const WRONG = 'Geçerli bir e-posta adresi giriniz.';
const emailRule = firstOf<string>(requiredText(MISSING), (value) =>
  /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value) ? undefined : WRONG,
);

function EmailField({ rule = emailRule }: { rule?: Rule }) {
  const form = useForm({ initial: { email: '' }, rules: { email: rule } });
  return <FormTextInput form={form} name="email" label="Email" />;
}

const email = () => screen.getByLabelText('Email');
const type = (text: string) => fireEvent.changeText(email(), text);
const leave = () => fireEvent(email(), 'blur');

/** The line under the field, shown or held empty. */
function lineUnder(): TestInstance {
  // The input sits in its own box, and that box in the field's, with the line after it.
  const box = email().parent?.parent as TestInstance;
  const [, line] = box.children as TestInstance[];
  return line;
}

/** Holds one character of text, and that a blank one (the matchers would trim it away). */
const blank = (line: TestInstance) => /^\s$/.test(line.children.join(''));

// What decides the height the line takes: its font, its line and the margins around it.
function heightOf(line: TestInstance) {
  const { fontSize, lineHeight, marginTop, marginBottom, minHeight, height } =
    StyleSheet.flatten(line.props.style) ?? {};
  return { fontSize, lineHeight, marginTop, marginBottom, minHeight, height };
}

describe('the line under a field', () => {
  it('keeps its place while the field is right, so a message moves nothing below it', async () => {
    await renderWithKit(<EmailField />);
    const empty = lineUnder();
    // One line of the message's text, with nothing in it for eyes or for screen readers.
    expect(blank(empty)).toBe(true);
    expect(empty).not.toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    const reserved = heightOf(empty);
    expect(reserved.lineHeight).toBeGreaterThan(0);

    await type('a@b');
    await leave();
    const shown = screen.getByRole('alert');
    expect(shown).toHaveTextContent(WRONG);
    expect(lineUnder()).toBe(shown);
    expect(heightOf(shown)).toEqual(reserved);

    await type('a@b.co');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(heightOf(lineUnder())).toEqual(reserved);
  });

  it('has VoiceOver say a message as it appears or changes, not again while it stays', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    said.mockClear();
    await renderWithKit(<EmailField />);
    await type('a@b');
    await leave();
    await type('a@bc');
    await leave();
    await type('');
    await type('a@b.co');
    await type('a@b');
    expect(said.mock.calls.map(([text]) => text)).toEqual(
      Platform.OS === 'ios' ? [WRONG, MISSING, WRONG] : [],
    );
  });

  it('says nothing and draws only the empty line while there is no message', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    said.mockClear();
    const view = await renderWithKit(<FieldMessage testID="code-failure" />);
    await view.rerender(<FieldMessage text="" testID="code-failure" />);
    expect(screen.queryByTestId('code-failure')).not.toBeOnTheScreen();
    expect(blank(screen.getByTestId('code-failure-space', { includeHiddenElements: true }))).toBe(
      true,
    );
    expect(said).not.toHaveBeenCalled();
  });
});
