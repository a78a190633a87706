// The startup baseline: a blank Expo app that loads the same fonts as the donor app and marks
// its first drawing the same way.
import 'expo';

import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useFonts } from 'expo-font';
import { createElement, useEffect } from 'react';
import { AppRegistry, View, type RootTag } from 'react-native';

import { markStartup } from '../../src/platform/firstDrawing';
import { mulishFaces } from '../../src/ui/fonts';

// Every face the donor app ships, loaded at once when the root mounts.
const fonts = { ...mulishFaces, ...FontAwesome5.font };

function Blank() {
  const [loaded, error] = useFonts(fonts);
  const fontsReady = loaded || error != null;
  useEffect(() => markStartup('app-root-mounted'), []);
  useEffect(() => {
    if (fontsReady) markStartup('app-root-drawn');
  }, [fontsReady]);
  return fontsReady
    ? createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } })
    : null;
}

AppRegistry.registerComponent('Baseline', () => Blank);
// react-native-web mounts into the page's element where a phone names its root by a tag.
const root = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('Baseline', { rootTag: root, initialProps: {} });
