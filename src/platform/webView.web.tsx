import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadTimeOut } from './loadTimeOut';
import type { WebPageHandle, WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps, WebPageState } from './webView.types';

// A browser has no web view: the page runs in a sandboxed frame. The frame may run scripts and
// send forms, but cannot navigate the app's own page. A page of another origin hides its history
// and later navigations from the app, so the state is reported once, when the first page loads.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { uri, title, onLoadEnd, onError, onNavigationStateChange, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useLoadTimeOut(uri, onLoadEnd, onError);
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
