import { text, webAddress } from './settings';

const PERSONAL_DATA_NOTICE_DEFAULT = 'https://www.solvar.example/bilgi-guvenligi-ve-gizlilik';

export const authSettings = {
  /** The organisation's notice on the processing of personal data, linked from the consent form. */
  personalDataNoticeUrl: webAddress(
    text(process.env.EXPO_PUBLIC_PERSONAL_DATA_NOTICE_URL, PERSONAL_DATA_NOTICE_DEFAULT),
    PERSONAL_DATA_NOTICE_DEFAULT,
  ),
} as const;
