import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

// Shown alone, instead of the app, when it must not or cannot start. They use the platform's own
// text so that they need neither the kit's fonts nor its theme, and add nothing to the start.

export const COMPROMISED_TITLE = 'Bu cihazda kullanılamaz';
export const COMPROMISED_TEXT =
  'Güvenliğiniz için bu uygulama, root erişimi açılmış ya da jailbreak yapılmış cihazlarda kullanılamaz.';

export const MISCONFIGURED_TITLE = 'Hatalı yapılandırma';
export const MISCONFIGURED_TEXT =
  'Bu uygulama sürümü hatalı yapılandırılmış olduğu için çalışamıyor. Lütfen uygulamanın güncel sürümünü yükleyin.';

export const SHELL_FAILED_TITLE = 'Uygulama yüklenemedi';
export const SHELL_FAILED_TEXT = 'İnternet bağlantınızı kontrol edip tekrar deneyin.';

function StartNotice({
  title,
  text,
  onRetry,
}: {
  title: string;
  text: string;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <TouchableOpacity accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Tekrar Dene</Text>
        </TouchableOpacity>
      ) : null}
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

/**
 * The rest of the app could not be loaded (the browser build fetches it after the first screen)
 * and nothing the donor asked for can be drawn without it; `onRetry` loads it again.
 */
export function ShellLoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  return <StartNotice title={SHELL_FAILED_TITLE} text={SHELL_FAILED_TEXT} onRetry={onRetry} />;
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
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#D2232A',
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#FFFFFF' },
});
