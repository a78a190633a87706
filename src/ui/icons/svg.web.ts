// In the browser react-native-svg draws with its own web elements, which only its entry gives.
export {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Svg,
  Text,
  type NumberProp,
} from 'react-native-svg';
