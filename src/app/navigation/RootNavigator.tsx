import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useUser } from '../../state/UserContext';

// The two worlds follow the session record alone: no screen navigates between them.
type WorldParams = { Welcome: undefined; Profile: undefined };
const Stack = createNativeStackNavigator<WorldParams>();

function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">{title}</Text>
    </View>
  );
}

const Welcome = () => <Placeholder title="Hoş Geldiniz" />;
const Profile = () => <Placeholder title="Profil" />;

export function RootNavigator() {
  const { user } = useUser();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {user ? (
        <Stack.Screen name="Profile" component={Profile} />
      ) : (
        <Stack.Screen name="Welcome" component={Welcome} />
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
