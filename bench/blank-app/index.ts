// The startup baseline: a blank Expo app that loads the same fonts as the donor app and marks
// its first drawing the same way.
import 'expo';

import { createElement, useEffect } from 'react';
import { AppRegistry, View } from 'react-native';

import { markStartup } from '../../src/platform/firstDrawing';
import { useKitFonts } from '../../src/ui/fonts';

function Blank() {
  const fontsReady = useKitFonts();
  useEffect(() => markStartup('app-root-mounted'), []);
  useEffect(() => {
    if (fontsReady) markStartup('app-root-drawn');
  }, [fontsReady]);
  return fontsReady
    ? createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } })
    : null;
}

AppRegistry.registerComponent('Baseline', () => Blank);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
