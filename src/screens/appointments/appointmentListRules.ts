import { asHistory, historyAppointments, type HistoryAppointment } from '../../services/donor';
import type { Problem } from '../../services/http';
import { PROBLEM_TEXTS, problemMessage } from '../../services/problems';
import { isRecord } from '../../state/presence';
import type { DonorRecord } from '../../state/session';
import { formatDate, mapAppLink } from '../../ui';
import { knownRefusal } from './bookingRules';
import type { CalendarEntry } from './calendarPress';

export const TAB_HEADERS = ['Yaklaşan', 'Geçmiş'] as const;
export const NO_APPOINTMENTS = 'Kayıtlı randevunuz bulunmamaktadır.';
export const LOAD_FAILED_TOAST = 'Bir sorun oluştu.Lütfen tekrar deneyin!';
export const LIST_FAILED = 'Randevularınız yüklenemedi.';
/** A cancellation that did not go through: the appointment stays booked, and listed. */
export const CANCEL_FAILED = 'Randevunuz iptal edilemedi; randevunuz geçerliliğini koruyor.';
export const CANCEL_ALERT = {
  title: 'Randevu İptal',
  message: 'Randevuyu iptal etmek istediğinize emin misiniz?',
  yes: 'Evet',
  no: 'Hayır',
} as const;

/** Index 0 the upcoming appointments, index 1 the past ones. */
export type AppointmentLists = readonly [HistoryAppointment[], HistoryAppointment[]];

/**
 * The two lists of a history answer, each in the answer's order, or null when there is no
 * answer to read (the call failed, or the answer holds no `appointments` list): the screen then
 * keeps the lists it had.
 */
export function appointmentLists(answer: unknown): AppointmentLists | null {
  const entries = historyAppointments(asHistory(answer));
  if (!entries) return null;
  return [
    entries.filter((entry) => entry.isEditable === true),
    entries.filter((entry) => entry.isEditable !== true),
  ];
}

/** A field of a backend entry as text: a number as its digits, anything else as nothing. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A latitude or longitude as the backend gives it; the map link decides whether it is usable. */
export const coordinate = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

export interface AppointmentCard {
  upcoming: boolean;
  rows: ReadonlyArray<readonly [label: string, value: string]>;
}

/** The labelled lines of one card; the state line only for an appointment that has passed. */
export function appointmentCard(entry: HistoryAppointment): AppointmentCard {
  const upcoming = entry.isEditable === true;
  const date = fieldText(entry.appointmentDate);
  const rows: [string, string][] = [
    ['Bağış Tipi:', fieldText(entry.componentName)],
    ['Randevu Tarihi:', formatDate(date, 'DD-MM-YYYY')],
    ['Randevu Saati:', formatDate(date, 'HH:mm')],
    ['Bağış Merkezi:', fieldText(entry.address)],
  ];
  if (!upcoming) rows.push(['Durum:', fieldText(entry.status)]);
  return { upcoming, rows };
}

/** What "Takvime Ekle" on a card puts into the calendar: the card's own date, centre and type. */
export function calendarEntry(entry: HistoryAppointment): CalendarEntry {
  return {
    id: entry.id ?? '',
    startsAt: fieldText(entry.appointmentDate),
    centre: fieldText(entry.address),
    componentName: fieldText(entry.componentName),
  };
}

/**
 * The map address of the donor's first active appointment, labelled with the tapped card's
 * centre; null when there is no active appointment or it lacks a coordinate. Built like every
 * place link of the app, so the backend's label is escaped the same way.
 */
export function mapLink(os: string, donor: DonorRecord | undefined, label: string): string | null {
  const list: unknown = donor?.activeAppointments;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first)) return null;
  return mapAppLink(os, label, { lat: coordinate(first.lat), lng: coordinate(first.lon) });
}

/** The success message of a cancellation, or null when there is nothing to show. */
export function cancellationMessage(answer: unknown): string | null {
  if (!isRecord(answer) || answer.isOk !== true) return null;
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
}

/** A cancellation whose call failed: the reason, in the donor's words, and what to do. */
export function cancellationProblemText(problem: Problem): string {
  const known = knownRefusal(problem);
  return known === null ? problemMessage(problem, CANCEL_FAILED) : `${CANCEL_FAILED} ${known}`;
}

/**
 * A cancellation the backend answered without a yes. Its message is written for the donor, so
 * it says why when it says anything.
 */
export function cancellationRefusalText(answer: unknown): string {
  const message =
    isRecord(answer) && typeof answer.message === 'string' ? answer.message.trim() : '';
  return `${CANCEL_FAILED} ${message === '' ? PROBLEM_TEXTS.refused : message}`;
}
