import 'dayjs/locale/tr';

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { push } from '../platform/push';
import { setUpReminderPresentation } from '../platform/reminders';
import { loadKitFonts } from '../ui/fonts';
import { createPushIntake } from './pushIntake';
import { registerAppRoot } from './register';

/** Runs once when the app's code is loaded. */
export function runEntry(): void {
  dayjs.extend(customParseFormat);
  dayjs.locale('tr');
  // Asked for before the root draws, the faces arrive while the first screen is being built.
  void loadKitFonts();
  createPushIntake(push).setUp();
  // Before any notification can arrive on screen: on iOS nothing would show without it.
  setUpReminderPresentation();
  registerAppRoot();
}
