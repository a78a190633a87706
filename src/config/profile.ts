import { hostOf, settings, text } from './settings';

// Outside addresses of the profile area, fixed when the app is built. Each reads its own
// variable by name (Expo inlines only literal `process.env.EXPO_PUBLIC_*`). The defaults are
// placeholders on a reserved domain, so that a build without settings opens nothing real.

export type SocialNetwork = 'twitter' | 'instagram' | 'facebook' | 'youtube' | 'linkedin';

/** The blood donation brand's pages, in the order the social strip shows them. */
export const socialLinks: ReadonlyArray<{ network: SocialNetwork; url: string }> = [
  {
    network: 'twitter',
    url: text(process.env.EXPO_PUBLIC_SOCIAL_TWITTER, 'https://twitter.solvar.example/kanbagisi'),
  },
  {
    network: 'instagram',
    url: text(
      process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM,
      'https://instagram.solvar.example/kanbagisi',
    ),
  },
  {
    network: 'facebook',
    url: text(process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK, 'https://facebook.solvar.example/kanbagisi'),
  },
  {
    network: 'youtube',
    url: text(process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE, 'https://youtube.solvar.example/kanbagisi'),
  },
  {
    network: 'linkedin',
    url: text(process.env.EXPO_PUBLIC_SOCIAL_LINKEDIN, 'https://linkedin.solvar.example/kanbagisi'),
  },
];

/** A sibling app of the organisation: its App Store address and its Android package. */
export interface SiblingApp {
  /** The App Store page, opened with the "itms-apps://" scheme. */
  appStoreUrl: string;
  androidPackage: string;
}

export const siblingApps: Readonly<Record<'solvarMobil' | 'tevira', SiblingApp>> = {
  solvarMobil: {
    appStoreUrl: text(
      process.env.EXPO_PUBLIC_SOLVAR_MOBIL_APP_STORE_URL,
      'itms-apps://apps.solvar.example/app/solvar-mobil',
    ),
    androidPackage: text(process.env.EXPO_PUBLIC_SOLVAR_MOBIL_ANDROID_PACKAGE, 'org.solvar.mobil'),
  },
  tevira: {
    appStoreUrl: text(
      process.env.EXPO_PUBLIC_TEVIRA_APP_STORE_URL,
      'itms-apps://apps.solvar.example/app/tevira',
    ),
    androidPackage: text(process.env.EXPO_PUBLIC_TEVIRA_ANDROID_PACKAGE, 'org.solvar.tevira'),
  },
};

export const contactPage = {
  /** The organisation's web site, whose contact page the app shows. */
  siteOrigin: text(process.env.EXPO_PUBLIC_ORGANISATION_SITE_ORIGIN, 'https://www.solvar.example')
    .trim()
    .replace(/\/+$/, ''),
  /** The host of the blood donation brand's site, named to the contact page. */
  brandHost: text(
    process.env.EXPO_PUBLIC_CONTACT_BRAND_HOST,
    hostOf(settings.bloodSiteOrigin) ?? settings.bloodSiteOrigin,
  ),
} as const;

/**
 * The organisation's telephone, offered where one of its pages cannot be shown. The default is a
 * stand-in like the pages' own; a release names the real one.
 */
export const organisationPhone: string = text(
  process.env.EXPO_PUBLIC_ORGANISATION_PHONE,
  '0 (850) 000 00 00',
).trim();

/** "Arkadaşını Davet Et": what a donor sends a friend, pointing at the blood donation site. */
export const invitation = {
  title: 'Arkadaşını Davet Et',
  text: 'Kan bağışıyla hayat kurtarmaya sen de katıl! Solvar Kan Bağışı uygulamasıyla bağış noktalarını bulabilir, kolayca randevu alabilirsin.',
  url: settings.bloodSiteOrigin,
} as const;
