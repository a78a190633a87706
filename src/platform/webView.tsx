import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { useLoadTimeOut } from './loadTimeOut';
import type { WebPageHandle, WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps, WebPageState } from './webView.types';

// Only web pages load inside the app; the library hands any other scheme to the phone's link
// opener instead. Files and extra windows stay shut: pages come from outside the app.
const WEB_ONLY = ['http://*', 'https://*'];

// react-native-webview 14.0.1 declares its component as `WebView<P = undefined>`, which makes
// every prop `never` (fixed upstream after 14.0.1): naming no extra props gives them back.
type NoExtraProps = Record<never, never>;

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { uri, onLoadEnd, onError, onNavigationStateChange, style, testID },
  ref,
) {
  const view = useRef<WebView<NoExtraProps>>(null);
  const ended = useLoadTimeOut(uri, onLoadEnd, onError);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView<NoExtraProps>
      ref={view}
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={WEB_ONLY}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onLoadEnd={() => {
        ended();
        onLoadEnd?.();
      }}
      onError={() => {
        ended();
        onError?.();
      }}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          canGoBack: state.canGoBack,
          loading: state.loading,
        })
      }
    />
  );
});
