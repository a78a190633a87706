import type { InfoCardEntry } from '../lists/InfoCard';

const kinds = ['Sabit', 'Çadır', 'Otobüs', 'Iveco', 'Tır', 'map-marked-alt'] as const;
const places = [
  'Kadıköy',
  'Çankaya',
  'Konak',
  'Nilüfer',
  'Muratpaşa',
  'Seyhan',
  'Odunpazarı',
  'Tepebaşı',
];
const streets = ['Atatürk Cd.', 'Cumhuriyet Mh.', 'İstiklal Sk.', 'Gazi Blv.', 'Şehitler Cd.'];

/** Donation point cards as the point search builds them, for the gallery and the list bench. */
export function samplePoints(count: number): InfoCardEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = kinds[i % kinds.length];
    const place = places[i % places.length];
    return {
      key: i,
      cardHeader: `${place} ${kind === 'map-marked-alt' ? 'Mobil Ekip' : kind} ${i + 1}`,
      iconName: kind,
      label: 'Adres',
      text: `${streets[i % streets.length]} No:${(i % 90) + 1} ${place}`,
      label4: 'Telefon',
      text4: `0${212 + (i % 300)} ${String(100 + (i % 900)).padStart(3, '0')} 00 ${String(i % 100).padStart(2, '0')}`,
      label2: 'Çalışma Saatleri',
      text2: i % 7 === 0 ? '08:30 - 17:00 (hafta sonu 09:00 - 15:00 arası açık)' : '08:30 - 17:00',
      label3: 'Ara Saatleri',
      text3: i % 3 === 0 ? '' : '12:00 - 13:00',
      mapLatLng: { lat: 36 + (i % 600) / 100, lng: 26 + (i % 1800) / 100 },
    };
  });
}
