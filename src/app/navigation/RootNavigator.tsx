import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { WelcomeScreen } from '../../screens/auth/WelcomeScreen';
import { AppointmentsScreen } from '../../screens/appointments/AppointmentsScreen';
import { NewAppointmentScreen } from '../../screens/appointments/NewAppointmentScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { NewDonorCreateScreen } from '../../screens/auth/NewDonorCreateScreen';
import { BloodGroupCardScreen } from '../../screens/donations/BloodGroupCardScreen';
import { GiftCriteriaScreen } from '../../screens/donations/GiftCriteriaScreen';
import { MyDonationScreen } from '../../screens/donations/MyDonationScreen';
import { InformationPagesDetailsScreen } from '../../screens/info/InformationPagesDetailsScreen';
import { InformationPagesScreen } from '../../screens/info/InformationPagesScreen';
import { SelfCheckScreen } from '../../screens/info/SelfCheckScreen';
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
import { RemindersScreen } from '../../screens/profile/RemindersScreen';
import { DonorStatusStore } from '../../screens/donations/DonorStatusStore';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { useUser } from '../../state/UserContext';
import { headerNone, headerOptions } from './headerOptions';
import { InertWhenHidden } from './InertWhenHidden';
import { MainTabBar } from './MainTabBar';
import type {
  AuthStackParamList,
  InformationStackParamList,
  MainTabParamList,
  MyDonationStackParamList,
  ProfileStackParamList,
} from './types';

// Every screen but the first of each world is given through getComponent: with the inline
// requires of the bundler (metro.config.js) its module is evaluated when the screen is first
// drawn, not when its navigator is. The browser build holds them all in the chunk that loads
// after the welcome screen has drawn.
const Auth = createNativeStackNavigator<AuthStackParamList>();
const screenLayout = ({ children }: { children: ReactElement }) => (
  <InertWhenHidden>{children}</InertWhenHidden>
);
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();
const MyDonation = createNativeStackNavigator<MyDonationStackParamList>();
const Information = createNativeStackNavigator<InformationStackParamList>();

export function AuthStack() {
  return (
    <Auth.Navigator screenOptions={headerOptions} screenLayout={screenLayout}>
      <Auth.Screen name="Welcome" component={WelcomeScreen} options={headerNone} />
      <Auth.Screen name="Login" getComponent={() => LoginScreen} />
      <Auth.Screen name="NewDonorCreateScreen" getComponent={() => NewDonorCreateScreen} />
      <Auth.Screen name="InformationPages" getComponent={() => InformationPagesScreen} />
      <Auth.Screen
        name="InformationPagesDetails"
        getComponent={() => InformationPagesDetailsScreen}
      />
      <Auth.Screen name="SelfCheck" getComponent={() => SelfCheckScreen} />
      <Auth.Screen name="PointsOfDonation" getComponent={() => PointsOfDonationScreen} />
    </Auth.Navigator>
  );
}

export function ProfileStack() {
  return (
    <Profile.Navigator screenOptions={headerOptions} screenLayout={screenLayout}>
      <Profile.Screen name="ProfileMenu" component={ProfileScreen} />
      <Profile.Screen name="ProfileEdit" getComponent={() => ProfileEditScreen} />
      <Profile.Screen name="ContactForm" getComponent={() => ContactFormScreen} />
      <Profile.Screen name="PointsOfDonation" getComponent={() => PointsOfDonationScreen} />
      <Profile.Screen name="Appointments" getComponent={() => AppointmentsScreen} />
      <Profile.Screen name="LiveSupport" getComponent={() => LiveSupportScreen} />
      <Profile.Screen name="Notifications" getComponent={() => NotificationsScreen} />
      <Profile.Screen name="NotificationsDetails" getComponent={() => NotificationsDetailsScreen} />
      <Profile.Screen name="BloodGroupCard" getComponent={() => BloodGroupCardScreen} />
      <Profile.Screen name="Reminders" getComponent={() => RemindersScreen} />
      <Profile.Screen name="Survey" getComponent={() => SurveyScreen} />
      <Profile.Screen name="SurveyCard" getComponent={() => SurveyCardScreen} />
      <Profile.Screen name="SurveyDetail" getComponent={() => SurveyDetailScreen} />
      <Profile.Screen name="SurveyWebView" getComponent={() => SurveyWebViewScreen} />
    </Profile.Navigator>
  );
}

export function MyDonationStack() {
  return (
    <DonorStatusStore>
      <MyDonation.Navigator screenOptions={headerOptions} screenLayout={screenLayout}>
        <MyDonation.Screen name="MyDonation" getComponent={() => MyDonationScreen} />
        <MyDonation.Screen name="NewAppointment" getComponent={() => NewAppointmentScreen} />
        <MyDonation.Screen name="GiftCriteria" getComponent={() => GiftCriteriaScreen} />
        <MyDonation.Screen name="Appointments" getComponent={() => AppointmentsScreen} />
        <MyDonation.Screen name="Notifications" getComponent={() => NotificationsScreen} />
        <MyDonation.Screen
          name="NotificationsDetails"
          getComponent={() => NotificationsDetailsScreen}
        />
      </MyDonation.Navigator>
    </DonorStatusStore>
  );
}

export function InformationStack() {
  return (
    <Information.Navigator screenOptions={headerOptions} screenLayout={screenLayout}>
      <Information.Screen name="InformationPages" getComponent={() => InformationPagesScreen} />
      <Information.Screen
        name="InformationPagesDetails"
        getComponent={() => InformationPagesDetailsScreen}
      />
      <Information.Screen name="SelfCheck" getComponent={() => SelfCheckScreen} />
      <Information.Screen name="Notifications" getComponent={() => NotificationsScreen} />
      <Information.Screen
        name="NotificationsDetails"
        getComponent={() => NotificationsDetailsScreen}
      />
    </Information.Navigator>
  );
}

export function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tabs.Screen name="ProfileTab" component={ProfileStack} />
      <Tabs.Screen name="MyDonationTab" component={MyDonationStack} />
      <Tabs.Screen name="InformationPagesTab" component={InformationStack} />
    </Tabs.Navigator>
  );
}

/** The two worlds follow the session record alone: no screen navigates between them. */
export function RootNavigator() {
  const { user } = useUser();
  return user ? <MainTabs /> : <AuthStack />;
}
