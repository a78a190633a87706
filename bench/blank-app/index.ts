// The startup baseline: a blank Expo app that waits for the same faces as the donor app's first
// screen, through the same loader, and then draws one line of the welcome in them. It marks that
// drawing the way the donor app marks its own, and the line gives it a first contentful paint.
// Its Android bundle is the measure of the app's Android budget (bench/bundle-sizes.mjs), so it
// ships the fonts the app ships, and asks for the rest of them as the app does.
import 'expo';

import { createElement, useEffect } from 'react';
import { AppRegistry, Text, View, type RootTag } from 'react-native';

import { markStartup } from '../../src/platform/firstDrawing';
import { fontFace, loadKitFonts, loadLaterFaces, MULISH, useKitFonts } from '../../src/ui/fonts';

// Asked for before the root draws, as the donor app's entry does.
void loadKitFonts();

// The welcome's heading: Mulish bold, 18 on 24.
const line = { ...fontFace(MULISH, '700', false), fontSize: 18, lineHeight: 24, color: '#3E3E3E' };

function Blank() {
  const fontsReady = useKitFonts();
  useEffect(() => markStartup('app-root-mounted'), []);
  useEffect(() => {
    if (!fontsReady) return;
    markStartup('app-root-drawn');
    // Then the faces the rest of the donor app asks for, with the app's own icon set, which the
    // browser build loads as a chunk of its own as the app's is.
    void import('../../src/ui/icons/FontAwesome5').then((icons) =>
      loadLaterFaces(icons.default.font),
    );
  }, [fontsReady]);
  return createElement(
    View,
    { style: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' } },
    fontsReady ? createElement(Text, { style: line }, 'Hoşgeldiniz!') : null,
  );
}

AppRegistry.registerComponent('Baseline', () => Blank);
// react-native-web mounts into the page's element where a phone names its root by a tag.
const root = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('Baseline', { rootTag: root, initialProps: {} });
