import { applyKeyboardAssistant, type KeyboardAssistantSettings } from '../platform/keyboard';

export const keyboardSettings: KeyboardAssistantSettings = {
  enable: true,
  debugging: false,
  distanceFromField: 10,
  layoutIfNeededOnUpdate: true,
  autoToolbar: true,
  doneButtonText: 'Tamam',
  toolbarOrder: 'subviews',
  previousNextButtons: false,
  toolbarTint: '#0000FF',
  toolbarBackground: '#FFFFFF',
  showPlaceholder: true,
  overrideAppearance: false,
  appearance: 'default',
  resignOnTouchOutside: true,
  inputClicks: true,
};

/** Applies the keyboard assistant on iOS and closes any open keyboard; elsewhere nothing. */
export function configureKeyboard(): void {
  applyKeyboardAssistant(keyboardSettings);
}
