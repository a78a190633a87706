// One import per face: the package's index names every face, and each named file ships with the app.
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_400Regular_Italic } from '@expo-google-fonts/mulish/400Regular_Italic';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_500Medium_Italic } from '@expo-google-fonts/mulish/500Medium_Italic';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_600SemiBold_Italic } from '@expo-google-fonts/mulish/600SemiBold_Italic';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Mulish_700Bold_Italic } from '@expo-google-fonts/mulish/700Bold_Italic';
import { loadAsync, type FontSource } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';
import { theme } from './theme';

const faces = {
  400: 'Mulish_400Regular',
  500: 'Mulish_500Medium',
  600: 'Mulish_600SemiBold',
  700: 'Mulish_700Bold',
} as const;

type FaceWeight = keyof typeof faces;

// The first screen (the welcome, or the profile behind the splash) draws with these alone.
const uprightFaces = { Mulish_400Regular, Mulish_500Medium, Mulish_600SemiBold, Mulish_700Bold };
const italicFaces = {
  Mulish_400Regular_Italic,
  Mulish_500Medium_Italic,
  Mulish_600SemiBold_Italic,
  Mulish_700Bold_Italic,
};

export const MULISH = theme.fonts.main;

function faceWeight(weight: TextStyle['fontWeight']): FaceWeight {
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : parseInt(String(weight ?? '400'), 10);
  if (!Number.isFinite(n) || n <= 400) return 400;
  if (n >= 700) return 700;
  return (Math.round(n / 100) * 100) as FaceWeight;
}

/**
 * Each weight of Mulish ships as its own face, and Android and the browser do not pick a face by
 * weight inside one family name. So "Mulish" at a weight becomes the name of that face, and the
 * weight itself is dropped: keeping it would make the platform embolden a face that is already bold.
 * Weights outside the shipped 400 to 700 take the nearest face.
 */
export function fontFace(
  family: string,
  weight: TextStyle['fontWeight'],
  italic: boolean,
): Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'> {
  if (family !== MULISH) return { fontFamily: family, fontWeight: weight };
  const face = faces[faceWeight(weight)];
  return { fontFamily: italic ? `${face}_Italic` : face };
}

let uprightReady = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Starts loading the upright Mulish faces, once. The entry calls it before the root draws, so
 * the files arrive while the first screen is being built. A face that fails to load falls back
 * to the system font; the app must still start.
 */
export function loadKitFonts(): Promise<void> {
  loading ??= loadAsync(uprightFaces)
    .catch(() => undefined)
    .then(() => {
      uprightReady = true;
      listeners.forEach((listener) => listener());
    });
  return loading;
}

/**
 * After the upright faces, the italics and the given icon font, which cards and rows of later
 * screens draw with (the rest of the app asks for them as it loads, so the start carries no
 * icon font's glyph table). An icon drawn before its face has loaded waits for it by itself.
 */
export function loadLaterFaces(iconFont: Record<string, FontSource>): Promise<void> {
  return loadKitFonts().then(() =>
    loadAsync({ ...italicFaces, ...iconFont }).catch(() => undefined),
  );
}

/** True once the upright Mulish faces, all that a first screen draws with, can be drawn. */
export function useKitFonts(): boolean {
  const ready = useSyncExternalStore(subscribe, () => uprightReady);
  useEffect(() => {
    void loadKitFonts();
  }, []);
  return ready;
}
