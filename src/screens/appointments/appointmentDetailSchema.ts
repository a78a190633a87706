import type { DetailValues } from './bookingRules';

/**
 * The city field holds the table's identifier text, or the donor record's own value before a
 * city is chosen: a numeric text counts as the number, blanks inside it left out.
 */
function readsAsNumber(value: string | number): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  const compact = value.replace(/\s/g, '');
  return compact !== '' && !Number.isNaN(Number(compact));
}

/**
 * Date, time, city and centre all chosen. No rule carries a message: an incomplete form only
 * keeps "Devam et" disabled.
 */
export function isDetailComplete(values: DetailValues): boolean {
  return (
    values.appointmentDate !== '' &&
    values.appointmentTime !== '' &&
    readsAsNumber(values.cityId) &&
    values.donationCenterId !== ''
  );
}
