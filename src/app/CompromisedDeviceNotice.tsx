import { StyleSheet, Text, View } from 'react-native';

export const COMPROMISED_TITLE = 'Bu cihazda kullanılamaz';
export const COMPROMISED_TEXT =
  'Güvenliğiniz için bu uygulama, root erişimi açılmış ya da jailbreak yapılmış cihazlarda kullanılamaz.';

/** Shown alone on a rooted or jailbroken phone; no stored session is read there. */
export function CompromisedDeviceNotice() {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {COMPROMISED_TITLE}
      </Text>
      <Text style={styles.text}>{COMPROMISED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: '#D2232A',
    marginBottom: 12,
    textAlign: 'center',
  },
  text: { fontSize: 16, color: '#333333', textAlign: 'center', lineHeight: 24 },
});
