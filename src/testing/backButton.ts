import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/**
 * The phone's back button while a dialog shows `inside`. React Native tells it to the Modal
 * itself (its onRequestClose), not to what the Modal holds.
 */
export function pressBackButton(inside: TestInstance) {
  let modal: TestInstance | null = inside;
  while (modal !== null && modal.type !== 'Modal') modal = modal.parent;
  if (modal === null) throw new Error('No dialog holds the element given.');
  return fireEvent(modal, 'requestClose');
}
