/** Header text of each route; a route without an entry shows its own name. */
export const Titles: Readonly<Record<string, string>> = {
  Login: 'Giriş Yap',
  NewDonorCreateScreen: 'Yeni Kayıt',
  MyDonation: 'Bağışlarım',
  NewAppointmentWelcome: 'Kan Randevusu Al',
  NewAppointment: 'Kan Randevusu Al',
  ProfileEdit: 'Profil Düzenle',
  ProfileMenu: 'Profil',
  InformationPages: 'Bilgi Bankası',
  InformationPagesDetails: 'Bilgi Bankası',
  SelfCheck: 'Bağışa uygun muyum?',
  PointsOfDonation: 'Bağış Noktaları',
  Appointments: 'Randevularım',
  ContactForm: 'Bize Ulaşın',
  GiftCriteria: 'Ödül Kriterleri',
  LiveSupport: 'Canlı Destek',
  Notifications: 'Bildirimler',
  NotificationsDetails: 'Bildirim Detay',
  BloodGroupCard: 'Kan Grubu Kartı',
  Reminders: 'Hatırlatıcılar',
  Survey: 'Anket',
  SurveyCard: 'Anket',
  SurveyDetail: 'Anket',
  SurveyWebView: 'Anket',
};

export function titleOf(routeName: string): string {
  return Object.hasOwn(Titles, routeName) ? Titles[routeName] : routeName;
}

/** The browser tab's title: the app's Turkish name, after the screen's title where it has one. */
export const WEB_TITLE = 'Solvar Kan Bağışı';

export function documentTitleOf(routeName: string | undefined): string {
  return routeName && Object.hasOwn(Titles, routeName)
    ? `${Titles[routeName]} – ${WEB_TITLE}`
    : WEB_TITLE;
}
