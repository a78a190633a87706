import { Image, type ImageStyle, type StyleProp } from 'react-native';

import book from '../../../assets/images/welcome-book.png';
import logo from '../../../assets/images/welcome-logo.png';
import pin from '../../../assets/images/welcome-pin.png';

// Three drawings of the set as pictures rendered from the same shapes (scripts/pictures.ts,
// `npm run pictures`), for the welcome screen and the browser's splash: drawn this way, the first
// screen needs no vector renderer, and the start loads none.
const pictured = {
  WelcomeLogo: { source: logo, box: [77, 120] },
  Marker: { source: pin, box: [24, 30] },
  /** The InformationPagesIcon in the theme's red, as the welcome screen's tile shows it. */
  RedInformationPagesIcon: { source: book, box: [24, 24] },
} as const;

export type PicturedDrawingName = keyof typeof pictured;

export type PicturedDrawingProps = {
  name: PicturedDrawingName;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
};

/** Draws into its box like the drawing itself: the picture scaled to fit and centred. */
export function PicturedDrawing({ name, width, height, style }: PicturedDrawingProps) {
  const { source, box } = pictured[name];
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessible={false}
      aria-hidden
      style={[{ width: width ?? box[0], height: height ?? box[1] }, style]}
    />
  );
}
