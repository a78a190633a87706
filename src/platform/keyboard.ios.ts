import KeyboardManager from 'react-native-keyboard-manager';

import type { KeyboardAssistantSettings } from './keyboard';

export type { KeyboardAssistantSettings } from './keyboard';

export function applyKeyboardAssistant(s: KeyboardAssistantSettings): boolean {
  KeyboardManager.setEnable(s.enable);
  KeyboardManager.setEnableDebugging(s.debugging);
  KeyboardManager.setKeyboardDistanceFromTextField(s.distanceFromField);
  KeyboardManager.setLayoutIfNeededOnUpdate(s.layoutIfNeededOnUpdate);
  KeyboardManager.setEnableAutoToolbar(s.autoToolbar);
  KeyboardManager.setToolbarDoneBarButtonItemText(s.doneButtonText);
  KeyboardManager.setToolbarManageBehavior(s.toolbarOrder);
  KeyboardManager.setToolbarPreviousNextButtonEnable(s.previousNextButtons);
  KeyboardManager.setToolbarTintColor(s.toolbarTint);
  KeyboardManager.setToolbarBarTintColor(s.toolbarBackground);
  KeyboardManager.setToolbarShowPlaceholder(s.showPlaceholder);
  KeyboardManager.setKeyboardOverrideAppearance(s.overrideAppearance);
  KeyboardManager.setKeyboardAppearance(s.appearance);
  KeyboardManager.setResignOnTouchOutside(s.resignOnTouchOutside);
  KeyboardManager.setShouldPlayInputClicks(s.inputClicks);
  KeyboardManager.resignFirstResponder();
  return true;
}
