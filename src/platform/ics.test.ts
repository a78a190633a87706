import type { CalendarAppointment } from './calendarEvent';
import { appointmentIcs, escapeText, foldLine, icsFileName } from './ics';

const appointment: CalendarAppointment = {
  id: 41,
  startsAt: '2027-02-13T09:30:00',
  location: 'Ankara Kan Merkezi; Kızılay Mah., Gazi Mustafa Kemal Blv. No:32, Çankaya/Ankara',
  notes: 'Bağış türü: Tam Kan\nKimliğinizi yanınıza alın.',
};
const STAMP = new Date('2026-12-24T07:15:00Z');

const bytes = (line: string) => Buffer.byteLength(line, 'utf8');

describe('the appointment file', () => {
  it('is always the same file for the same appointment and stamp', () => {
    expect(appointmentIcs(appointment, STAMP)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Solvar//Doravel Bagisci//TR',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VTIMEZONE',
        'TZID:Europe/Istanbul',
        'BEGIN:STANDARD',
        'DTSTART:19700101T000000',
        'TZOFFSETFROM:+0300',
        'TZOFFSETTO:+0300',
        'TZNAME:+03',
        'END:STANDARD',
        'END:VTIMEZONE',
        'BEGIN:VEVENT',
        'UID:randevu-41@doravel.solvar',
        'DTSTAMP:20261224T071500Z',
        'DTSTART;TZID=Europe/Istanbul:20270213T093000',
        'DTEND;TZID=Europe/Istanbul:20270213T103000',
        'SUMMARY:Kan Bağışı Randevusu',
        'LOCATION:Ankara Kan Merkezi\\; Kızılay Mah.\\, Gazi Mustafa Kemal Blv. No:3',
        ' 2\\, Çankaya/Ankara',
        'DESCRIPTION:Bağış türü: Tam Kan\\nKimliğinizi yanınıza alın.',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Kan bağışı randevunuz yarın',
        'TRIGGER:-P1D',
        'END:VALARM',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Kan bağışı randevunuz yaklaşıyor',
        'TRIGGER:-PT2H',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('ends every line with CRLF and keeps every line within 75 octets', () => {
    const long = { ...appointment, location: 'Çağlayan Şişli İğdır Ümraniye Görükle '.repeat(6) };
    const text = appointmentIcs(long, STAMP) ?? '';
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n').slice(0, -1);
    expect(Math.max(...lines.map(bytes))).toBeLessThanOrEqual(75);
    // Unfolded, the location comes back whole.
    expect(text.replace(/\r\n /g, '')).toContain(`LOCATION:${long.location}`);
  });

  it('ends an appointment late in the evening on the next day', () => {
    const late = appointmentIcs({ ...appointment, startsAt: '2027-02-13T23:30:00' }, STAMP);
    expect(late).toContain('DTEND;TZID=Europe/Istanbul:20270214T003000\r\n');
  });

  it('makes no file for an appointment whose time cannot be read', () => {
    expect(appointmentIcs({ ...appointment, startsAt: '0001-01-01T00:00:00' }, STAMP)).toBeNull();
    expect(icsFileName(appointment)).toBe('kan-bagisi-randevusu-20270213.ics');
  });
});

describe('text values and folding', () => {
  it.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['C:\\kan', 'C:\\\\kan'],
    ['bir\nikı\r\nüç', 'bir\\nikı\\nüç'],
    ['düz metin', 'düz metin'],
  ])('escapes %p as %p', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  it.each<[string, number[]]>([
    ['a'.repeat(75), [75]],
    ['a'.repeat(76), [75, 2]],
    ['a'.repeat(74) + 'ş', [74, 3]],
    ['a'.repeat(73) + 'ş', [75]],
  ])('folds a line of %#: octets per line %p', (line, sizes) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded.map(bytes)).toEqual(sizes);
    expect(folded.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(foldLine(line).replace(/\r\n /g, '')).toBe(line);
  });
});
