import 'dayjs/locale/tr';

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

/** Dates are read by the backend's patterns and written in Turkish. Safe to call again. */
export function fixDateLocale(): void {
  dayjs.extend(customParseFormat);
  dayjs.locale('tr');
}
