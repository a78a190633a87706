import 'dayjs/locale/tr';

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { push } from '../platform/push';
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
  registerAppRoot();
}
