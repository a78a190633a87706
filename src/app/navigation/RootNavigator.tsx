import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppointmentsScreen } from '../../screens/appointments/AppointmentsScreen';
import { NewAppointmentScreen } from '../../screens/appointments/NewAppointmentScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { NewDonorCreateScreen } from '../../screens/auth/NewDonorCreateScreen';
import { WelcomeScreen } from '../../screens/auth/WelcomeScreen';
import { BloodGroupCardScreen } from '../../screens/donations/BloodGroupCardScreen';
import { DonorStatusStore } from '../../screens/donations/DonorStatusStore';
import { GiftCriteriaScreen } from '../../screens/donations/GiftCriteriaScreen';
import { MyDonationScreen } from '../../screens/donations/MyDonationScreen';
import { InformationPagesDetailsScreen } from '../../screens/info/InformationPagesDetailsScreen';
import { InformationPagesScreen } from '../../screens/info/InformationPagesScreen';
import { NotificationsDetailsScreen } from '../../screens/notifications/NotificationsDetailsScreen';
import { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
import { SurveyCardScreen } from '../../screens/notifications/SurveyCardScreen';
import { SurveyDetailScreen } from '../../screens/notifications/SurveyDetailScreen';
import { SurveyScreen } from '../../screens/notifications/SurveyScreen';
import { SurveyWebViewScreen } from '../../screens/notifications/SurveyWebViewScreen';
import { PointsOfDonationScreen } from '../../screens/points/PointsOfDonationScreen';
import { ContactFormScreen } from '../../screens/profile/ContactFormScreen';
import { LiveSupportScreen } from '../../screens/profile/LiveSupportScreen';
import { ProfileEditScreen } from '../../screens/profile/ProfileEditScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { useUser } from '../../state/UserContext';
import { headerNone, headerOptions } from './headerOptions';
import { MainTabBar } from './MainTabBar';
import type {
  AuthStackParamList,
  InformationStackParamList,
  MainTabParamList,
  MyDonationStackParamList,
  ProfileStackParamList,
} from './types';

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
