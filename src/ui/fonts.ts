// The Montserrat faces the app loads. On React Native every weight is its own font family,
// so the map's keys are the family names that `ZelvoraTypography` writes into styles.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFonts } from 'expo-font';

export const zelvoraFonts = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
} as const;

export type MontserratFamily = keyof typeof zelvoraFonts;

/**
 * Loads the faces; true once they are ready or once loading failed (the text then falls back
 * to the platform's font rather than keeping the app behind its splash).
 */
export function useZelvoraFonts(): boolean {
  const [loaded, error] = useFonts(zelvoraFonts);
  return loaded || error != null;
}
