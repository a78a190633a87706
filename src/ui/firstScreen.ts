// What the first screen and the splash draw with. The kit's barrel brings every element, the
// vector drawings and their renderer along; the start of the app imports only this, and the
// rest of the kit loads after the first drawing.
export { theme } from './theme';
export { ThemeProvider } from './ThemeProvider';
export { useKitFonts } from './fonts';
export {
  Box,
  BoxCenter,
  BoxFooter,
  BoxRow,
  SvImage,
  SvText,
  SvTouchableOpacity,
  H1,
  H2,
  H4Bold,
} from './primitives';
export type { SvTouchableOpacityProps } from './primitives';
export { PrimaryButton, CardButton } from './buttons';
export { PicturedDrawing } from './icons/pictured';
export type { PicturedDrawingName } from './icons/pictured';
