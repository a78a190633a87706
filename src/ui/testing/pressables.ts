import type { TestInstance, TestNode } from 'test-renderer';

/** A pressable element that a screen reader could not announce properly. */
export interface UnnamedPressable {
  /** Where it is: its test id, or the names of the texts next to it. */
  where: string;
  role: string | null;
  name: string;
}

type Props = Record<string, unknown>;

// A swipe (a bare responder, as on a toast) is no press; Pressability gives every press a click.
const PRESS_HANDLERS = ['onPress', 'onClick', 'onLongPress'] as const;

// A text field takes presses to focus; its label comes from the field itself, not from a role.
const isTextInput = (node: TestInstance) => /TextInput/.test(node.type);

const isHidden = (props: Props) =>
  props['aria-hidden'] === true ||
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants';

const ownLabel = (props: Props): string => {
  const label = props['aria-label'] ?? props.accessibilityLabel;
  return typeof label === 'string' ? label.trim() : '';
};

function isPressable(node: TestInstance): boolean {
  if (isTextInput(node)) return false;
  return PRESS_HANDLERS.some((handler) => typeof node.props[handler] === 'function');
}

/** The text a screen reader reads out of an element that has no label of its own. */
function spokenText(node: TestNode): string {
  if (typeof node === 'string') return node;
  if (isHidden(node.props)) return '';
  return ownLabel(node.props) || node.children.map(spokenText).join('');
}

/** The name a screen reader announces: the element's label, else the texts inside it. */
export function accessibleName(node: TestInstance): string {
  return ownLabel(node.props) || node.children.map(spokenText).join('').replace(/\s+/g, ' ').trim();
}

const roleOf = (props: Props): string | null => {
  const role = props.role ?? props.accessibilityRole;
  return typeof role === 'string' && role !== 'none' && role !== 'presentation' ? role : null;
};

function whereOf(node: TestInstance): string {
  for (let at: TestInstance | null = node; at; at = at.parent) {
    if (typeof at.props.testID === 'string') return `testID ${at.props.testID}`;
    const near = accessibleName(at);
    if (near) return `near "${near.slice(0, 60)}"`;
  }
  return node.type;
}

/**
 * Every pressable element under `root` (outside hidden parts) that lacks a role or a name to
 * announce. A pressable inside another one is checked on its own, as a screen reader reaches it
 * on its own.
 */
export function unnamedPressables(root: TestInstance): UnnamedPressable[] {
  const found: UnnamedPressable[] = [];
  const visit = (node: TestInstance) => {
    if (isHidden(node.props)) return;
    if (isPressable(node)) {
      const role = roleOf(node.props);
      const name = accessibleName(node);
      if (role === null || name === '') found.push({ where: whereOf(node), role, name });
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

/** How many pressable elements a tree shows, so a test can tell that it looked at some. */
export function pressableCount(root: TestInstance): number {
  return root.queryAll(isPressable).length;
}
