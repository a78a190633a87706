import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import {
  HeaderBackButton,
  HeaderNotificationButton,
  ScreenHeader,
} from '../app/navigation/ScreenHeader';
import { MainTabBar } from '../app/navigation/MainTabBar';
import type { MainTabParamList } from '../app/navigation/types';
import { renderWithApp } from '../testing/render';
import { CardButton, LinkButton, PrimaryButton } from './buttons';
import { SvTextInput } from './form/SvTextInput';
import { InfoCard } from './lists/InfoCard';
import { List } from './lists/List';
import { ProcessBar } from './lists/ProcessBar';
import { TabbedView } from './lists/TabbedView';
import { PickerDialog } from './picker/PickerDialog';
import { SvPicker } from './picker/SvPicker';
import { H4Bold } from './primitives';
import { SecondaryButton } from '../screens/auth/SecondaryButton';
import { renderWithKit } from './testing/renderWithKit';

// Jest lays nothing out, so these tests read what lets a layout grow with its text: a text drawn
// twice its size still fits only where no box around it is held to a fixed height, no row keeps
// it from wrapping, and no cap holds it below one and a half times its size.

/** The phone's largest text setting. */
const LARGEST_TEXT = 2;
/** The least a text may grow where its layout truly cannot: a cap below it fails the donor. */
const LEAST_CAP = 1.5;

function setFontScale(fontScale: number) {
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });
}

const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
beforeEach(() => setFontScale(LARGEST_TEXT));
afterEach(() => Dimensions.set(start));

const styleOf = (node: TestInstance) => StyleSheet.flatten(node.props.style) ?? {};

const isTextInput = (node: TestInstance) => /TextInput/.test(node.type);
const words = (node: TestInstance) =>
  node.children.filter((child) => typeof child === 'string').join('');
// An icon font draws its pictures as letters of the private use area, at a size of their own.
const isGlyph = (node: TestInstance) =>
  node.type === 'Text' && /^[\uE000-\uF8FF]+$/u.test(words(node));
const holdsText = (node: TestInstance) =>
  isTextInput(node) || (node.type === 'Text' && words(node).trim() !== '' && !isGlyph(node));

function nameOf(node: TestInstance): string {
  const { testID, accessibilityLabel, accessibilityRole } = node.props;
  const role = accessibilityRole ? `[${accessibilityRole}]` : '';
  return `${node.type}${role} ${testID ?? accessibilityLabel ?? words(node)}`.trim();
}

/** The element and every one around it, up to the part under test. */
function outwards(node: TestInstance, root: TestInstance): TestInstance[] {
  const chain: TestInstance[] = [];
  for (let at: TestInstance | null = node; at; at = at.parent) {
    chain.push(at);
    if (at === root) break;
  }
  return chain;
}

const textsIn = (root: TestInstance) => [
  ...(holdsText(root) ? [root] : []),
  ...root.queryAll(holdsText),
];

/** Boxes of a fixed height that hold a text: the text outgrows them. */
function fixedAroundText(root: TestInstance): string[] {
  const found = new Set<string>();
  for (const text of textsIn(root)) {
    for (const box of outwards(text, root)) {
      const { height } = styleOf(box);
      if (typeof height === 'number') found.add(`${nameOf(box)}: height ${height}`);
    }
  }
  return [...found];
}

/** Texts kept from growing to at least the least cap. */
function capsBelowLeast(root: TestInstance): string[] {
  return [root, ...root.queryAll((node) => !isGlyph(node))].flatMap((node) => {
    const { maxFontSizeMultiplier: cap, allowFontScaling } = node.props;
    if (allowFontScaling === false) return [`${nameOf(node)}: no scaling`];
    // 0 lifts every cap.
    if (typeof cap === 'number' && cap !== 0 && cap < LEAST_CAP) return [`${nameOf(node)}: ${cap}`];
    return [];
  });
}

const shrinks = (box: TestInstance) => {
  const { flex, flexShrink, maxWidth } = styleOf(box);
  return (flex ?? 0) > 0 || (flexShrink ?? 0) > 0 || maxWidth !== undefined;
};

/**
 * Texts that a row would push past its end: in a row, a box takes the width of its content on one
 * line unless it may shrink, and then runs over its neighbours instead of wrapping.
 */
function pushedOutOfRow(root: TestInstance): string[] {
  const found = new Set<string>();
  for (const text of textsIn(root)) {
    for (const box of outwards(text, root)) {
      // Out of the flow, a box is placed over the others on purpose.
      if (box === root || styleOf(box).position === 'absolute') break;
      const parent = box.parent;
      if (!parent || parent.type === 'Text') continue;
      const direction = styleOf(parent).flexDirection;
      const inRow = direction === 'row' || direction === 'row-reverse';
      if (inRow && !shrinks(box)) found.add(`${nameOf(text)} in ${nameOf(box)}`);
    }
  }
  return [...found];
}

const Tabs = createBottomTabNavigator<MainTabParamList>();

async function drawTabBar() {
  await renderWithApp(
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tabs.Screen name="ProfileTab">{() => null}</Tabs.Screen>
      <Tabs.Screen name="MyDonationTab">{() => null}</Tabs.Screen>
      <Tabs.Screen name="InformationPagesTab">{() => null}</Tabs.Screen>
    </Tabs.Navigator>,
  );
  // The bar is no element a screen reader reaches, only its tabs are.
  const [bar] = screen.root!.queryAll((node) => node.props.accessibilityRole === 'tablist');
  return bar;
}

const T0 = Date.UTC(2026, 2, 11, 7);

async function withUnreadMessage() {
  await AsyncStorage.setItem(
    'notifications',
    JSON.stringify([{ body: 'A Rh- kana ihtiyaç var.', title: 'Acil kan ihtiyacı', time: T0 }]),
  );
  await AsyncStorage.setItem('notificationsReadAt', JSON.stringify(T0 - 60_000));
}

async function drawn(ui: ReactElement) {
  await renderWithKit(ui);
  return screen.root!;
}

const nothing = () => undefined;
const cities = [
  { Id: 6, Name: 'Ankara' },
  { Id: 34, Name: 'İstanbul' },
];

type Case = [string, () => Promise<TestInstance>];

const headers: Case[] = [
  [
    'the header with the back arrow',
    () =>
      drawn(
        <ScreenHeader pageName="SelfCheck" leftButton={<HeaderBackButton onPress={nothing} />} />,
      ),
  ],
  [
    'the header with the bell and its count',
    async () => {
      await withUnreadMessage();
      await renderWithKit(
        <ScreenHeader
          pageName="PointsOfDonation"
          rightButton={<HeaderNotificationButton onPress={nothing} />}
        />,
      );
      await screen.findByTestId('unread-count');
      return screen.root!;
    },
  ],
];

// The kit lays these texts out itself; a tile's texts are its caller's.
const laidOutByTheKit: Case[] = [
  ['the main button', () => drawn(<PrimaryButton title="Randevu Al" />)],
  ['a busy button', () => drawn(<PrimaryButton title="Randevu Al" busy />)],
  ['a button given a height', () => drawn(<PrimaryButton title="Tekrar Dene" height={40} />)],
  ['a link', () => drawn(<LinkButton title="Şifremi Unuttum" />)],
  ['the welcome’s outlined button', () => drawn(<SecondaryButton title="Evet, bağışçıyım." />)],
  ['a menu row', () => drawn(<List items={[{ text: 'Kan Grubu Kartı', click: nothing }]} />)],
  [
    'a card',
    () =>
      drawn(
        <InfoCard
          cardHeader="Kızılay Ankara Kan Bağış Merkezi"
          label="Adres"
          text="Kızılay Mah. Atatürk Blv. No: 1 Çankaya"
          label2="Çalışma Saatleri"
          text2="09:00 - 17:00"
        />,
      ),
  ],
  [
    'the steps',
    () => drawn(<ProcessBar titles={['Bağış Tipi', 'Randevu Detay', 'Randevu Onay']} index={1} />),
  ],
  ['a picker field', () => drawn(<SvPicker label="İl" items={cities} value={34} />)],
  ['a text field', () => drawn(<SvTextInput label="Ad" value="Ayşe" />)],
  [
    'the picker list',
    () =>
      drawn(
        <PickerDialog visible title="İl" items={cities} onChoose={nothing} onDismiss={nothing} />,
      ),
  ],
  ['the tabs of a tabbed view', () => drawn(<TabbedView tabHeaders={['Yaklaşan', 'Geçmiş']} />)],
  ['the tab bar', drawTabBar],
  ...headers,
];

const everyPart: Case[] = [
  ...laidOutByTheKit,
  [
    'a tile',
    () =>
      drawn(
        <CardButton onPress={nothing}>
          <H4Bold>Bağış Noktaları</H4Bold>
        </CardButton>,
      ),
  ],
];

describe('at the largest text setting', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each(everyPart)('%s holds no text in a box of fixed height', async (_name, draw) => {
    const root = await draw();
    expect(textsIn(root).length).toBeGreaterThan(0);
    expect(fixedAroundText(root)).toEqual([]);
  });

  it.each(everyPart)('%s lets its texts grow to at least 1.5 times', async (_name, draw) => {
    expect(capsBelowLeast(await draw())).toEqual([]);
  });

  it.each(laidOutByTheKit)('%s wraps its texts rather than run past a row', async (_name, draw) => {
    expect(pushedOutOfRow(await draw())).toEqual([]);
  });

  it.each(headers)(
    '%s keeps the title between its buttons, on two lines at most',
    async (_name, draw) => {
      await draw();
      const title = screen.getByRole('header');
      const { numberOfLines } = title.props;
      expect(numberOfLines).toBeGreaterThanOrEqual(1);
      expect(numberOfLines).toBeLessThanOrEqual(2);
      // The buttons hold places of their own beside the title, in its row, not drawn over it.
      const row = title.parent!;
      expect(styleOf(row).flexDirection).toBe('row');
      const button = screen.getByRole('button');
      const place = outwards(button, row).find((box) => box.parent === row)!;
      expect(row.children).toContain(place);
      expect(outwards(button, place).map((box) => styleOf(box).position)).not.toContain('absolute');
    },
  );

  it('grows the rows of the picker list with the text, and keeps them at their height at 1', async () => {
    const rowHeight = async (fontScale: number) => {
      setFontScale(fontScale);
      await drawn(<PickerDialog visible items={cities} onChoose={nothing} onDismiss={nothing} />);
      const { height, minHeight } = styleOf(screen.getByRole('button', { name: 'Ankara' }));
      await screen.unmount();
      return height ?? minHeight;
    };
    expect(await rowHeight(1)).toBe(52);
    expect(await rowHeight(LARGEST_TEXT)).toBeGreaterThanOrEqual(52 + 20);
  });
});
