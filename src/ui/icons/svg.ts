// The drawing elements the app uses, each from its own module of react-native-svg. The
// package's entry also brings its XML and CSS parsers, every filter and the elements we never
// draw (images, masks, patterns, markers …), with a native view description for each.
/* eslint-disable @typescript-eslint/no-require-imports -- the element modules carry no types of
   their own; each takes the type of its export from the package's entry */
import type * as Library from 'react-native-svg';

export type { NumberProp } from 'react-native-svg';

export const Svg: typeof Library.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof Library.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const ClipPath: typeof Library.ClipPath =
  require('react-native-svg/src/elements/ClipPath').default;
export const Defs: typeof Library.Defs = require('react-native-svg/src/elements/Defs').default;
export const Ellipse: typeof Library.Ellipse =
  require('react-native-svg/src/elements/Ellipse').default;
export const G: typeof Library.G = require('react-native-svg/src/elements/G').default;
export const Line: typeof Library.Line = require('react-native-svg/src/elements/Line').default;
export const LinearGradient: typeof Library.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Library.Stop = require('react-native-svg/src/elements/Stop').default;
export const Text: typeof Library.Text = require('react-native-svg/src/elements/Text').default;
