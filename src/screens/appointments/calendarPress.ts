import { showAlert } from '../../platform/alert';
import { addToCalendar, type CalendarOutcome } from '../../platform/calendar';
import { openAppSettings } from '../../platform/linkOpener';
import { showToastMsg } from '../../ui';
import type { UpcomingAppointment } from './upcomingAppointments';

export const ADD_TO_CALENDAR = 'Takvime Ekle';

/** As much of an appointment as its calendar entry tells. */
export type CalendarEntry = Pick<
  UpcomingAppointment,
  'id' | 'startsAt' | 'centre' | 'componentName'
>;

/** What the donor is told after a press on "Takvime Ekle". */
export const CALENDAR_TEXTS = {
  added: 'Randevunuz takviminize eklendi.',
  downloaded: 'Randevunuzun takvim dosyası indirildi.',
  deniedTitle: 'Takvim İzni',
  denied:
    'Randevunuzu takviminize ekleyebilmemiz için takvim izni gerekiyor. İzni telefonunuzun Ayarlar bölümünde bu uygulamaya verip "Takvime Ekle"ye yeniden basabilirsiniz.',
  settings: 'Ayarlara Git',
  noCalendar:
    'Telefonunuzda randevu eklenebilecek bir takvim bulunamadı. Takvim uygulamanıza bir hesap ekleyip yeniden deneyin.',
  failed: 'Randevunuz takviminize eklenemedi. Lütfen yeniden deneyin.',
} as const;

function tell(outcome: CalendarOutcome): void {
  switch (outcome) {
    case 'added':
    case 'downloaded':
      showToastMsg('success', CALENDAR_TEXTS[outcome], '', 5000);
      return;
    case 'denied':
      showAlert(CALENDAR_TEXTS.deniedTitle, CALENDAR_TEXTS.denied, [
        { text: 'Tamam', style: 'cancel' },
        { text: CALENDAR_TEXTS.settings, onPress: () => void openAppSettings() },
      ]);
      return;
    case 'noCalendar':
      showAlert('Uyarı', CALENDAR_TEXTS.noCalendar, [{ text: 'Tamam' }]);
      return;
    case 'failed':
      showAlert('Hata', CALENDAR_TEXTS.failed, [{ text: 'Tamam' }]);
  }
}

/**
 * Puts an appointment into the phone's calendar (the browser downloads it as a file); the
 * calendar permission is asked for on this press. Resolves once the donor has been told.
 */
export async function addAppointmentToCalendar(appointment: CalendarEntry): Promise<void> {
  const outcome = await addToCalendar({
    id: appointment.id,
    startsAt: appointment.startsAt,
    location: appointment.centre,
    notes: appointment.componentName ? `Bağış Tipi: ${appointment.componentName}` : undefined,
  });
  tell(outcome);
}
