import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { titleOf } from './titles';

/** Stands in for a screen that has not been built yet: it shows the route's title. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{titleOf(route.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18 },
});
