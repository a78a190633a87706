import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../state/logError';
import { useLoadTimeOut } from './loadTimeOut';
import type { WebPageHandle, WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps, WebPageState } from './webView.types';

// A browser has no web view: the page runs in a sandboxed frame. The frame may run scripts and
// send forms, but cannot navigate the app's own page. A page of another origin hides its history
// and later navigations from the app, so the state is reported once, when the first page loads.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/**
 * Whether a frame may show the address. With scripts and its own origin allowed, a page of the
 * app's own origin could read the app's storage, the session token with it; so only http and
 * https pages of another origin are framed. An address that does not parse is refused too.
 */
export function mayFrame(uri: string, appOrigin: string | undefined): boolean {
  try {
    const address = new URL(uri, appOrigin);
    const web = address.protocol === 'https:' || address.protocol === 'http:';
    return web && address.origin !== appOrigin;
  } catch {
    return false;
  }
}

const appOrigin = () => (typeof location === 'undefined' ? undefined : location.origin);

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { uri, title, onLoadEnd, onError, onNavigationStateChange, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useLoadTimeOut(uri, onLoadEnd, onError);
  const refused = !mayFrame(uri, appOrigin());
  // Reported once per address: new callbacks on a later drawing are no new failure.
  const latest = useRef({ onLoadEnd, onError });
  useLayoutEffect(() => {
    latest.current = { onLoadEnd, onError };
  });
  useEffect(() => {
    if (!refused) return;
    ended();
    logError(new Error('Refused to frame an address of the app itself or no web page'), 'WebPage');
    latest.current.onError?.();
    latest.current.onLoadEnd?.();
  }, [refused, uri, ended]);
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history is out of reach; staying on the page is the only answer.
        }
      },
    }),
    [],
  );
  if (refused) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: title ?? uri,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          ended();
          onNavigationStateChange?.({ url: uri, canGoBack: false, loading: false });
          onLoadEnd?.();
        },
        onError: () => {
          ended();
          onError?.();
          onLoadEnd?.();
        },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
