import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WelcomeScreen } from '../../screens/auth/WelcomeScreen';
import { DonorStatusStore } from '../../screens/donations/DonorStatusStore';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { useUser } from '../../state/UserContext';
import { headerNone, headerOptions } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { MainTabBar } from './MainTabBar';
import type {
  AuthStackParamList,
  InformationStackParamList,
  MainTabParamList,
  MyDonationStackParamList,
  ProfileStackParamList,
} from './types';

// The first screen of each world loads with the app; every other screen loads when first opened,
// which keeps the browser build's start small.
const AppointmentsScreen = lazyScreen(
  () => import('../../screens/appointments/AppointmentsScreen'),
  'AppointmentsScreen',
);
const NewAppointmentScreen = lazyScreen(
  () => import('../../screens/appointments/NewAppointmentScreen'),
  'NewAppointmentScreen',
);
const LoginScreen = lazyScreen(() => import('../../screens/auth/LoginScreen'), 'LoginScreen');
const NewDonorCreateScreen = lazyScreen(
  () => import('../../screens/auth/NewDonorCreateScreen'),
  'NewDonorCreateScreen',
);
const BloodGroupCardScreen = lazyScreen(
  () => import('../../screens/donations/BloodGroupCardScreen'),
  'BloodGroupCardScreen',
);
const GiftCriteriaScreen = lazyScreen(
  () => import('../../screens/donations/GiftCriteriaScreen'),
  'GiftCriteriaScreen',
);
const MyDonationScreen = lazyScreen(
  () => import('../../screens/donations/MyDonationScreen'),
  'MyDonationScreen',
);
const InformationPagesDetailsScreen = lazyScreen(
  () => import('../../screens/info/InformationPagesDetailsScreen'),
  'InformationPagesDetailsScreen',
);
const InformationPagesScreen = lazyScreen(
  () => import('../../screens/info/InformationPagesScreen'),
  'InformationPagesScreen',
);
const SelfCheckScreen = lazyScreen(
  () => import('../../screens/info/SelfCheckScreen'),
  'SelfCheckScreen',
);
const NotificationsDetailsScreen = lazyScreen(
  () => import('../../screens/notifications/NotificationsDetailsScreen'),
  'NotificationsDetailsScreen',
);
const NotificationsScreen = lazyScreen(
  () => import('../../screens/notifications/NotificationsScreen'),
  'NotificationsScreen',
);
const SurveyCardScreen = lazyScreen(
  () => import('../../screens/notifications/SurveyCardScreen'),
  'SurveyCardScreen',
);
const SurveyDetailScreen = lazyScreen(
  () => import('../../screens/notifications/SurveyDetailScreen'),
  'SurveyDetailScreen',
);
const SurveyScreen = lazyScreen(
  () => import('../../screens/notifications/SurveyScreen'),
  'SurveyScreen',
);
const SurveyWebViewScreen = lazyScreen(
  () => import('../../screens/notifications/SurveyWebViewScreen'),
  'SurveyWebViewScreen',
);
const PointsOfDonationScreen = lazyScreen(
  () => import('../../screens/points/PointsOfDonationScreen'),
  'PointsOfDonationScreen',
);
const ContactFormScreen = lazyScreen(
  () => import('../../screens/profile/ContactFormScreen'),
  'ContactFormScreen',
);
const LiveSupportScreen = lazyScreen(
  () => import('../../screens/profile/LiveSupportScreen'),
  'LiveSupportScreen',
);
const ProfileEditScreen = lazyScreen(
  () => import('../../screens/profile/ProfileEditScreen'),
  'ProfileEditScreen',
);

const Auth = createNativeStackNavigator<AuthStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();
const MyDonation = createNativeStackNavigator<MyDonationStackParamList>();
const Information = createNativeStackNavigator<InformationStackParamList>();

export function AuthStack() {
  return (
    <Auth.Navigator screenOptions={headerOptions}>
      <Auth.Screen name="Welcome" component={WelcomeScreen} options={headerNone} />
      <Auth.Screen name="Login" component={LoginScreen} />
      <Auth.Screen name="NewDonorCreateScreen" component={NewDonorCreateScreen} />
      <Auth.Screen name="InformationPages" component={InformationPagesScreen} />
      <Auth.Screen name="InformationPagesDetails" component={InformationPagesDetailsScreen} />
      <Auth.Screen name="SelfCheck" component={SelfCheckScreen} />
      <Auth.Screen name="PointsOfDonation" component={PointsOfDonationScreen} />
    </Auth.Navigator>
  );
}

export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={headerOptions}>
      <Profile.Screen name="ProfileMenu" component={ProfileScreen} />
      <Profile.Screen name="ProfileEdit" component={ProfileEditScreen} />
      <Profile.Screen name="ContactForm" component={ContactFormScreen} />
      <Profile.Screen name="PointsOfDonation" component={PointsOfDonationScreen} />
      <Profile.Screen name="Appointments" component={AppointmentsScreen} />
      <Profile.Screen name="LiveSupport" component={LiveSupportScreen} />
      <Profile.Screen name="Notifications" component={NotificationsScreen} />
      <Profile.Screen name="NotificationsDetails" component={NotificationsDetailsScreen} />
      <Profile.Screen name="BloodGroupCard" component={BloodGroupCardScreen} />
      <Profile.Screen name="Survey" component={SurveyScreen} />
      <Profile.Screen name="SurveyCard" component={SurveyCardScreen} />
      <Profile.Screen name="SurveyDetail" component={SurveyDetailScreen} />
      <Profile.Screen name="SurveyWebView" component={SurveyWebViewScreen} />
    </Profile.Navigator>
  );
}

export function MyDonationStack() {
  return (
    <DonorStatusStore>
      <MyDonation.Navigator screenOptions={headerOptions}>
        <MyDonation.Screen name="MyDonation" component={MyDonationScreen} />
        <MyDonation.Screen name="NewAppointment" component={NewAppointmentScreen} />
        <MyDonation.Screen name="GiftCriteria" component={GiftCriteriaScreen} />
        <MyDonation.Screen name="Notifications" component={NotificationsScreen} />
        <MyDonation.Screen name="NotificationsDetails" component={NotificationsDetailsScreen} />
      </MyDonation.Navigator>
    </DonorStatusStore>
  );
}

export function InformationStack() {
  return (
    <Information.Navigator screenOptions={headerOptions}>
      <Information.Screen name="InformationPages" component={InformationPagesScreen} />
      <Information.Screen
        name="InformationPagesDetails"
        component={InformationPagesDetailsScreen}
      />
      <Information.Screen name="SelfCheck" component={SelfCheckScreen} />
      <Information.Screen name="Notifications" component={NotificationsScreen} />
      <Information.Screen name="NotificationsDetails" component={NotificationsDetailsScreen} />
    </Information.Navigator>
  );
}

export function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tabs.Screen name="Profile" component={ProfileStack} />
      <Tabs.Screen name="MyDonation" component={MyDonationStack} />
      <Tabs.Screen name="InformationPages" component={InformationStack} />
    </Tabs.Navigator>
  );
}

/** The two worlds follow the session record alone: no screen navigates between them. */
export function RootNavigator() {
  const { user } = useUser();
  return user ? <MainTabs /> : <AuthStack />;
}
