// The Montserrat faces of the phone builds, as TTF files bundled with the app; all of them are
// loaded before the first screen, so that no text is ever drawn in a fallback face.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFonts } from 'expo-font';

import type { MontserratFamily } from './font_faces';

export const zelvoraFonts = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
} as const satisfies Record<MontserratFamily, unknown>;

/**
 * Loads the faces; true once they are ready or once loading failed (the text then falls back
 * to the platform's font rather than keeping the app behind its splash).
 */
export function useZelvoraFonts(): boolean {
  const [loaded, error] = useFonts(zelvoraFonts);
  return loaded || error != null;
}

/** The phone's faces are bundled and loaded by `useZelvoraFonts`. */
export function loadZelvoraFaces(): void {}

/** The phone's faces are bundled: nothing to begin at the entry. */
export function startZelvoraFaces(): void {}

/** The phone's faces are bundled: none to fetch ahead. */
export function loadBodyFacesAhead(): void {}
