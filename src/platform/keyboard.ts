export interface KeyboardAssistantSettings {
  enable: boolean;
  debugging: boolean;
  distanceFromField: number;
  layoutIfNeededOnUpdate: boolean;
  autoToolbar: boolean;
  doneButtonText: string;
  toolbarOrder: 'subviews' | 'tag' | 'position';
  previousNextButtons: boolean;
  toolbarTint: string;
  toolbarBackground: string;
  showPlaceholder: boolean;
  overrideAppearance: boolean;
  appearance: 'default' | 'light' | 'dark';
  resignOnTouchOutside: boolean;
  inputClicks: boolean;
}

/** Android and the browser move focused fields themselves: nothing to apply. */
export function applyKeyboardAssistant(_settings: KeyboardAssistantSettings): boolean {
  return false;
}
