import { useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { Box, SvText, SvTouchableOpacity } from './primitives';

export type ToastKind = 'success' | 'warning' | 'danger';

// White text stays readable on each (at least 4.5:1, besides the theme red of the danger toast).
export const toastColors: Record<ToastKind, string> = {
  success: '#1F7A46',
  warning: '#A65A00',
  danger: '#F73F40',
};

type KitToastProps = { buttonText: string };

function KitToast({ type, text1, props, isVisible }: ToastConfigParams<KitToastProps>) {
  const kind = (type in toastColors ? type : 'danger') as ToastKind;
  return (
    <Box
      testID={`toast-${kind}`}
      accessibilityRole="alert"
      // A hidden toast stays drawn above the screen's edge; screen readers must not find it there.
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      flexDirection="row"
      alignItems="center"
      width="92%"
      minHeight={52}
      px={6}
      py={5}
      borderRadius="normal"
      style={{ backgroundColor: toastColors[kind] }}
      shadow
    >
      <SvText flex={1} color="white" fontSize={14} fontWeight="600" lineHeight={20}>
        {text1}
      </SvText>
      {props?.buttonText ? (
        <SvTouchableOpacity
          accessibilityRole="button"
          focusable={isVisible}
          ml={5}
          px={5}
          py={3}
          borderRadius="normal"
          borderWidth={1}
          borderColor="white"
          onPress={() => Toast.hide()}
        >
          <SvText color="white" fontWeight="700">
            {props.buttonText}
          </SvText>
        </SvTouchableOpacity>
      ) : null}
    </Box>
  );
}

const config: ToastConfig = { success: KitToast, warning: KitToast, danger: KitToast };

/** The one toast host of the app; it sits at the root, over every screen. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <>
      {children}
      <Toast config={config} position="top" topOffset={(insets?.top ?? 0) + 12} />
    </>
  );
}

/**
 * Shows a short coloured message over the current screen and returns at once. A button text
 * adds a button that closes the toast early; "" shows none.
 */
export function showToastMsg(
  type: ToastKind,
  text: string,
  buttonText = '',
  duration = 5000,
): void {
  Toast.show({
    type,
    text1: text,
    visibilityTime: duration,
    autoHide: true,
    props: { buttonText } satisfies KitToastProps,
  });
}
