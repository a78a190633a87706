// The 81 provinces by plate number, with a point near the provincial centre and the
// landline area code used for the phone numbers of its donation teams.

export interface City {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  areaCode: string;
}

const rows: [string, number, number, string][] = [
  ['Adana', 37.0, 35.3213, '322'],
  ['Adıyaman', 37.7648, 38.2786, '416'],
  ['Afyonkarahisar', 38.7507, 30.5567, '272'],
  ['Ağrı', 39.7191, 43.0503, '472'],
  ['Amasya', 40.6499, 35.8353, '358'],
  ['Ankara', 39.9334, 32.8597, '312'],
  ['Antalya', 36.8969, 30.7133, '242'],
  ['Artvin', 41.1828, 41.8183, '466'],
  ['Aydın', 37.856, 27.8416, '256'],
  ['Balıkesir', 39.6484, 27.8826, '266'],
  ['Bilecik', 40.1451, 29.9799, '228'],
  ['Bingöl', 38.8847, 40.4939, '426'],
  ['Bitlis', 38.4006, 42.1095, '434'],
  ['Bolu', 40.7392, 31.6089, '374'],
  ['Burdur', 37.7203, 30.2908, '248'],
  ['Bursa', 40.1885, 29.061, '224'],
  ['Çanakkale', 40.1553, 26.4142, '286'],
  ['Çankırı', 40.6013, 33.6134, '376'],
  ['Çorum', 40.5506, 34.9556, '364'],
  ['Denizli', 37.7765, 29.0864, '258'],
  ['Diyarbakır', 37.9144, 40.2306, '412'],
  ['Edirne', 41.6818, 26.5623, '284'],
  ['Elâzığ', 38.681, 39.2264, '424'],
  ['Erzincan', 39.75, 39.5, '446'],
  ['Erzurum', 39.9043, 41.2679, '442'],
  ['Eskişehir', 39.7767, 30.5206, '222'],
  ['Gaziantep', 37.0662, 37.3833, '342'],
  ['Giresun', 40.9128, 38.3895, '454'],
  ['Gümüşhane', 40.4386, 39.5086, '456'],
  ['Hakkâri', 37.5833, 43.7333, '438'],
  ['Hatay', 36.2021, 36.1603, '326'],
  ['Isparta', 37.7648, 30.5566, '246'],
  ['Mersin', 36.8121, 34.6415, '324'],
  ['İstanbul', 41.0082, 28.9784, '212'],
  ['İzmir', 38.4237, 27.1428, '232'],
  ['Kars', 40.6013, 43.0975, '474'],
  ['Kastamonu', 41.3887, 33.7827, '366'],
  ['Kayseri', 38.7312, 35.4787, '352'],
  ['Kırklareli', 41.7333, 27.2167, '288'],
  ['Kırşehir', 39.1425, 34.1709, '386'],
  ['Kocaeli', 40.7654, 29.9408, '262'],
  ['Konya', 37.8746, 32.4932, '332'],
  ['Kütahya', 39.4167, 29.9833, '274'],
  ['Malatya', 38.3552, 38.3095, '422'],
  ['Manisa', 38.6191, 27.4289, '236'],
  ['Kahramanmaraş', 37.5858, 36.9371, '344'],
  ['Mardin', 37.3212, 40.7245, '482'],
  ['Muğla', 37.2153, 28.3636, '252'],
  ['Muş', 38.7432, 41.5065, '436'],
  ['Nevşehir', 38.6939, 34.6857, '384'],
  ['Niğde', 37.9667, 34.6833, '388'],
  ['Ordu', 40.9839, 37.8764, '452'],
  ['Rize', 41.0201, 40.5234, '464'],
  ['Sakarya', 40.7569, 30.3781, '264'],
  ['Samsun', 41.2928, 36.3313, '362'],
  ['Siirt', 37.9333, 41.95, '484'],
  ['Sinop', 42.0231, 35.1531, '368'],
  ['Sivas', 39.7477, 37.0179, '346'],
  ['Tekirdağ', 40.9833, 27.5167, '282'],
  ['Tokat', 40.3167, 36.55, '356'],
  ['Trabzon', 41.0015, 39.7178, '462'],
  ['Tunceli', 39.1079, 39.5401, '428'],
  ['Şanlıurfa', 37.1591, 38.7969, '414'],
  ['Uşak', 38.6823, 29.4082, '276'],
  ['Van', 38.4891, 43.4089, '432'],
  ['Yozgat', 39.8181, 34.8147, '354'],
  ['Zonguldak', 41.4564, 31.7987, '372'],
  ['Aksaray', 38.3687, 34.037, '382'],
  ['Bayburt', 40.2552, 40.2249, '458'],
  ['Karaman', 37.1759, 33.2287, '338'],
  ['Kırıkkale', 39.8468, 33.5153, '318'],
  ['Batman', 37.8812, 41.1351, '488'],
  ['Şırnak', 37.5164, 42.4611, '486'],
  ['Bartın', 41.6344, 32.3375, '378'],
  ['Ardahan', 41.1105, 42.7022, '478'],
  ['Iğdır', 39.9237, 44.045, '476'],
  ['Yalova', 40.655, 29.2769, '226'],
  ['Karabük', 41.2061, 32.6204, '370'],
  ['Kilis', 36.7184, 37.1212, '348'],
  ['Osmaniye', 37.0742, 36.2478, '328'],
  ['Düzce', 40.8438, 31.1565, '380'],
];

export const CITIES: readonly City[] = rows.map(([name, latitude, longitude, areaCode], i) => ({
  id: i + 1,
  name,
  latitude,
  longitude,
  areaCode,
}));

/**
 * Districts where the larger provinces run extra centres and send their mobile teams.
 * Every other province works from its central district.
 */
export const DISTRICTS: Readonly<Record<number, readonly string[]>> = {
  1: ['Seyhan', 'Çukurova', 'Yüreğir', 'Sarıçam', 'Ceyhan', 'Kozan'],
  6: ['Çankaya', 'Keçiören', 'Yenimahalle', 'Mamak', 'Etimesgut', 'Sincan'],
  7: ['Muratpaşa', 'Konyaaltı', 'Kepez', 'Alanya', 'Manavgat', 'Serik'],
  16: ['Osmangazi', 'Nilüfer', 'Yıldırım', 'İnegöl', 'Gemlik', 'Mudanya'],
  27: ['Şahinbey', 'Şehitkamil', 'Nizip', 'İslahiye', 'Oğuzeli', 'Nurdağı'],
  34: ['Kadıköy', 'Beşiktaş', 'Üsküdar', 'Bakırköy', 'Fatih', 'Şişli', 'Ataşehir', 'Beylikdüzü'],
  35: ['Konak', 'Bornova', 'Karşıyaka', 'Buca', 'Bayraklı', 'Çiğli'],
  41: ['İzmit', 'Gebze', 'Darıca', 'Körfez', 'Gölcük', 'Kartepe'],
  42: ['Selçuklu', 'Meram', 'Karatay', 'Ereğli', 'Akşehir', 'Beyşehir'],
};

export function cityById(id: number): City | undefined {
  return CITIES[id - 1];
}
