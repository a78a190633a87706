// The 81 provinces with the numbers the backend uses as city identifiers. Every city choice of the
// app (registration, appointment wizard, donation point search) offers these rows to `SvPicker`,
// which shows `Name` and hands back `Id`.

export type Region =
  'Akdeniz' | 'Doğu Anadolu' | 'Ege' | 'Güneydoğu Anadolu' | 'İç Anadolu' | 'Karadeniz' | 'Marmara';

export type City = Readonly<{
  /** The province's official number, "1" to "81". */
  Id: string;
  /** Shown to the donor, with Turkish letters. */
  Name: string;
  region: Region;
  /** Decimal degrees with four decimals: the provincial centre. */
  latitude: string;
  longitude: string;
  /** Residents, close to the end-2023 address-based register; no screen shows it. */
  population: number;
}>;

type Row = [name: string, region: Region, latitude: string, longitude: string, population: number];

// Listed by number: the position in this list plus one is the province's `Id`.
const rows: readonly Row[] = [
  ['Adana', 'Akdeniz', '37.0000', '35.3213', 2270298],
  ['Adıyaman', 'Güneydoğu Anadolu', '37.7648', '38.2786', 610484],
  ['Afyonkarahisar', 'Ege', '38.7507', '30.5567', 747555],
  ['Ağrı', 'Doğu Anadolu', '39.7191', '43.0503', 510626],
  ['Amasya', 'Karadeniz', '40.6499', '35.8353', 338267],
  ['Ankara', 'İç Anadolu', '39.9334', '32.8597', 5803482],
  ['Antalya', 'Akdeniz', '36.8969', '30.7133', 2696249],
  ['Artvin', 'Karadeniz', '41.1828', '41.8183', 169403],
  ['Aydın', 'Ege', '37.8560', '27.8416', 1161702],
  ['Balıkesir', 'Ege', '39.6484', '27.8826', 1273519],
  ['Bilecik', 'Marmara', '40.1426', '29.9793', 228058],
  ['Bingöl', 'Doğu Anadolu', '38.8847', '40.4939', 285655],
  ['Bitlis', 'Doğu Anadolu', '38.4006', '42.1095', 359747],
  ['Bolu', 'Karadeniz', '40.7350', '31.6061', 320824],
  ['Burdur', 'Akdeniz', '37.7203', '30.2908', 273716],
  ['Bursa', 'Marmara', '40.1885', '29.0610', 3214571],
  ['Çanakkale', 'Marmara', '40.1553', '26.4142', 568966],
  ['Çankırı', 'İç Anadolu', '40.6013', '33.6134', 198694],
  ['Çorum', 'Karadeniz', '40.5506', '34.9556', 524130],
  ['Denizli', 'Ege', '37.7765', '29.0864', 1061043],
  ['Diyarbakır', 'Güneydoğu Anadolu', '37.9144', '40.2306', 1818133],
  ['Edirne', 'Marmara', '41.6818', '26.5623', 419913],
  ['Elâzığ', 'Doğu Anadolu', '38.6810', '39.2264', 604411],
  ['Erzincan', 'Doğu Anadolu', '39.7500', '39.5000', 243399],
  ['Erzurum', 'Doğu Anadolu', '39.9043', '41.2679', 749754],
  ['Eskişehir', 'İç Anadolu', '39.7767', '30.5206', 915418],
  ['Gaziantep', 'Güneydoğu Anadolu', '37.0662', '37.3833', 2164134],
  ['Giresun', 'Karadeniz', '40.9128', '38.3895', 461712],
  ['Gümüşhane', 'Karadeniz', '40.4386', '39.5086', 144544],
  ['Hakkâri', 'Doğu Anadolu', '37.5744', '43.7408', 287625],
  ['Hatay', 'Akdeniz', '36.2021', '36.1600', 1544640],
  ['Isparta', 'Akdeniz', '37.7648', '30.5566', 449777],
  ['Mersin', 'Akdeniz', '36.8000', '34.6333', 1938389],
  ['İstanbul', 'Marmara', '41.0082', '28.9784', 15655924],
  ['İzmir', 'Ege', '38.4237', '27.1428', 4479525],
  ['Kars', 'Doğu Anadolu', '40.6013', '43.0975', 274829],
  ['Kastamonu', 'Karadeniz', '41.3887', '33.7827', 388990],
  ['Kayseri', 'İç Anadolu', '38.7312', '35.4787', 1445683],
  ['Kırklareli', 'Marmara', '41.7333', '27.2167', 369347],
  ['Kırşehir', 'İç Anadolu', '39.1425', '34.1709', 244546],
  ['Kocaeli', 'Marmara', '40.8533', '29.8815', 2079072],
  ['Konya', 'İç Anadolu', '37.8746', '32.4932', 2320241],
  ['Kütahya', 'Ege', '39.4242', '29.9833', 580701],
  ['Malatya', 'Doğu Anadolu', '38.3552', '38.3095', 742725],
  ['Manisa', 'Ege', '38.6191', '27.4289', 1475716],
  ['Kahramanmaraş', 'Akdeniz', '37.5858', '36.9371', 1116618],
  ['Mardin', 'Güneydoğu Anadolu', '37.3212', '40.7245', 888874],
  ['Muğla', 'Ege', '37.2153', '28.3636', 1066736],
  ['Muş', 'Doğu Anadolu', '38.9462', '41.7539', 399202],
  ['Nevşehir', 'İç Anadolu', '38.6939', '34.6857', 316126],
  ['Niğde', 'İç Anadolu', '37.9667', '34.6833', 370087],
  ['Ordu', 'Karadeniz', '40.9839', '37.8764', 775800],
  ['Rize', 'Karadeniz', '41.0201', '40.5234', 345662],
  ['Sakarya', 'Marmara', '40.7569', '30.3781', 1100747],
  ['Samsun', 'Karadeniz', '41.2928', '36.3313', 1377546],
  ['Siirt', 'Güneydoğu Anadolu', '37.9274', '41.9420', 331980],
  ['Sinop', 'Karadeniz', '42.0231', '35.1531', 220799],
  ['Sivas', 'İç Anadolu', '39.7477', '37.0179', 646608],
  ['Tekirdağ', 'Marmara', '40.9833', '27.5167', 1167059],
  ['Tokat', 'Karadeniz', '40.3167', '36.5500', 602662],
  ['Trabzon', 'Karadeniz', '41.0015', '39.7178', 824352],
  ['Tunceli', 'Doğu Anadolu', '39.1079', '39.5401', 89317],
  ['Şanlıurfa', 'Güneydoğu Anadolu', '37.1591', '38.7969', 2213964],
  ['Uşak', 'Ege', '38.6823', '29.4082', 375454],
  ['Van', 'Doğu Anadolu', '38.4891', '43.4089', 1127612],
  ['Yozgat', 'İç Anadolu', '39.8181', '34.8147', 418442],
  ['Zonguldak', 'Karadeniz', '41.4564', '31.7987', 588510],
  ['Aksaray', 'İç Anadolu', '38.3687', '34.0370', 433055],
  ['Bayburt', 'Karadeniz', '40.2552', '40.2249', 86047],
  ['Karaman', 'İç Anadolu', '37.1759', '33.2287', 260838],
  ['Kırıkkale', 'İç Anadolu', '39.8468', '33.5153', 282791],
  ['Batman', 'Güneydoğu Anadolu', '37.8812', '41.1351', 634491],
  ['Şırnak', 'Güneydoğu Anadolu', '37.5164', '42.4611', 570745],
  ['Bartın', 'Karadeniz', '41.6344', '32.3375', 203351],
  ['Ardahan', 'Doğu Anadolu', '41.1105', '42.7022', 92819],
  ['Iğdır', 'Doğu Anadolu', '39.9237', '44.0450', 208169],
  ['Yalova', 'Marmara', '40.6500', '29.2667', 304780],
  ['Karabük', 'Karadeniz', '41.2061', '32.6204', 252058],
  ['Kilis', 'Güneydoğu Anadolu', '36.7184', '37.1212', 155331],
  ['Osmaniye', 'Akdeniz', '37.0742', '36.2478', 571711],
  ['Düzce', 'Karadeniz', '40.8438', '31.1565', 409865],
];

/** The same rows for code outside components. */
export const cities: readonly City[] = Object.freeze(
  rows.map(([Name, region, latitude, longitude, population], index) =>
    Object.freeze({ Id: String(index + 1), Name, region, latitude, longitude, population }),
  ),
);

// One record for the life of the app, so that callers may keep it in effect dependencies.
const table = Object.freeze({ cities });

/** The city table. Plain data: safe to call anywhere, always the same record. */
export function useCities(): { readonly cities: readonly City[] } {
  return table;
}

/** The name of the province with this identifier; ids compare by their text form, as the picker does. */
export function cityName(id: string | number): string | undefined {
  const key = String(id);
  return cities.find((city) => city.Id === key)?.Name;
}
