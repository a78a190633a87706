import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A card entry handed to a detail screen (notification cards, for now). */
export type CardEntryParam = Record<string, unknown>;

/** Routes that several stacks hold; a screen shown in any of them is typed against these. */
export type SharedParamList = {
  InformationPages: undefined;
  InformationPagesDetails: { donationType: string };
  SelfCheck: undefined;
  PointsOfDonation: undefined;
  Notifications: undefined;
  NotificationsDetails: { sendToDataNavigate?: CardEntryParam } | undefined;
  Appointments: undefined;
};

export type AuthStackParamList = {
  Welcome: undefined;
  /** `identityNo`: the number just registered, which the field then holds. */
  Login: { identityNo?: string } | undefined;
  /** `identityNumber`: the number that sign-in did not find, which the form starts with. */
  NewDonorCreateScreen: { identityNumber?: string } | undefined;
  InformationPages: SharedParamList['InformationPages'];
  InformationPagesDetails: SharedParamList['InformationPagesDetails'];
  SelfCheck: SharedParamList['SelfCheck'];
  PointsOfDonation: SharedParamList['PointsOfDonation'];
};

export type ProfileStackParamList = {
  ProfileMenu: undefined;
  ProfileEdit: undefined;
  ContactForm: undefined;
  PointsOfDonation: SharedParamList['PointsOfDonation'];
  Appointments: SharedParamList['Appointments'];
  LiveSupport: undefined;
  Notifications: SharedParamList['Notifications'];
  NotificationsDetails: SharedParamList['NotificationsDetails'];
  BloodGroupCard: undefined;
  Reminders: undefined;
  Survey: undefined;
  SurveyCard: undefined;
  SurveyDetail: { anketLink: string };
  SurveyWebView: { anketLink: string };
};

export type MyDonationStackParamList = {
  MyDonation: undefined;
  NewAppointment: undefined;
  GiftCriteria: undefined;
  /** Opened from the upcoming appointment's card, so that Back returns to My donations. */
  Appointments: SharedParamList['Appointments'];
  Notifications: SharedParamList['Notifications'];
  NotificationsDetails: SharedParamList['NotificationsDetails'];
};

export type InformationStackParamList = {
  InformationPages: SharedParamList['InformationPages'];
  InformationPagesDetails: SharedParamList['InformationPagesDetails'];
  SelfCheck: SharedParamList['SelfCheck'];
  Notifications: SharedParamList['Notifications'];
  NotificationsDetails: SharedParamList['NotificationsDetails'];
};

/**
 * The tabs carry names of their own: a tab named after its first screen makes "MyDonation" mean
 * two routes, for `navigate` and for the addresses alike.
 */
export type MainTabParamList = {
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
  MyDonationTab: NavigatorScreenParams<MyDonationStackParamList> | undefined;
  InformationPagesTab: NavigatorScreenParams<InformationStackParamList> | undefined;
};

export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = NativeStackScreenProps<
  ProfileStackParamList,
  R
>;
export type MyDonationScreenProps<R extends keyof MyDonationStackParamList> =
  NativeStackScreenProps<MyDonationStackParamList, R>;
/** Props of a screen that stands in more than one stack. */
export type SharedScreenProps<R extends keyof SharedParamList> = NativeStackScreenProps<
  SharedParamList,
  R
>;

/** Every route name of the app, the vocabulary of navigation and of the header titles. */
export type RouteName =
  | keyof AuthStackParamList
  | keyof ProfileStackParamList
  | keyof MyDonationStackParamList
  | keyof InformationStackParamList
  | keyof MainTabParamList;

declare global {
  // Lets useNavigation() without a type argument know every route and reach enclosing navigators.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, MainTabParamList {}
  }
}
