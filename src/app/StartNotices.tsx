import { StyleSheet, Text, View } from 'react-native';

// Shown alone, instead of the app, when it must not start: nothing stored is read behind them.
// They use the platform's own text so that they need neither the kit's fonts nor its theme.

export const COMPROMISED_TITLE = 'Bu cihazda kullanılamaz';
export const COMPROMISED_TEXT =
  'Güvenliğiniz için bu uygulama, root erişimi açılmış ya da jailbreak yapılmış cihazlarda kullanılamaz.';

export const MISCONFIGURED_TITLE = 'Hatalı yapılandırma';
export const MISCONFIGURED_TEXT =
  'Bu uygulama sürümü hatalı yapılandırılmış olduğu için çalışamıyor. Lütfen uygulamanın güncel sürümünü yükleyin.';

function StartNotice({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** On a rooted or jailbroken phone. */
export function CompromisedDeviceNotice() {
  return <StartNotice title={COMPROMISED_TITLE} text={COMPROMISED_TEXT} />;
}

/** A build whose settings the app cannot run with (an origin that is not https, for one). */
export function MisconfiguredBuildNotice() {
  return <StartNotice title={MISCONFIGURED_TITLE} text={MISCONFIGURED_TEXT} />;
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
