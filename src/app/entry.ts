import { push } from '../platform/push';
import { setUpReminderPresentation } from '../platform/reminders';
import { loadKitFonts } from '../ui/fonts';
import { createPushIntake } from './pushIntake';
import { fixStartLocale } from './startLocale';
import { registerAppRoot } from './register';

/** Runs once when the app's code is loaded. */
export function runEntry(): void {
  fixStartLocale();
  // Asked for before the root draws, the faces arrive while the first screen is being built.
  void loadKitFonts();
  createPushIntake(push).setUp();
  // Before any notification can arrive on screen: on iOS nothing would show without it.
  setUpReminderPresentation();
  registerAppRoot();
}
