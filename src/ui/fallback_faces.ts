// In the browser, text is drawn in a local system sans until its Montserrat face arrives. Each
// fallback face below is that sans scaled and given Montserrat's vertical metrics, weight by
// weight, so that the swap to Montserrat changes the letters but not where lines wrap or how
// tall they are.
//
// The numbers were computed from the font files: Montserrat's (the woff2 subsets the web build
// serves) and each system face's (Liberation Sans, which has Arial's metrics; Roboto; DejaVu
// Sans). `size-adjust` is Montserrat's mean advance width over the fallback's, each weighted by
// how often the character occurs in the app's Mongolian texts; ascent, descent and line gap are
// Montserrat's (its OS/2 typographic values, which it flags for use: 968, 251 and 0 of 1000)
// divided by that size. Weights 400 and 500 stand on the regular system face, 600 and above on
// its bold one.
import { kMontserratWeights, type MontserratFamily } from './font_faces';

interface Fallback {
  readonly name: string;
  readonly regular: readonly string[];
  readonly bold: readonly string[];
  /** Per family: size-adjust, ascent-override, descent-override (percent); line gap is 0. */
  readonly metrics: Record<MontserratFamily, readonly [number, number, number]>;
}

const kFallbacks: readonly Fallback[] = [
  {
    name: 'Arial',
    regular: ['Arial', 'ArialMT', 'Helvetica', 'Liberation Sans', 'LiberationSans', 'Arimo'],
    bold: [
      'Arial Bold',
      'Arial-BoldMT',
      'Helvetica Bold',
      'Helvetica-Bold',
      'Liberation Sans Bold',
      'LiberationSans-Bold',
      'Arimo Bold',
      'Arimo-Bold',
    ],
    metrics: {
      Montserrat_400Regular: [112.24, 86.24, 22.36],
      Montserrat_500Medium: [113.9, 84.98, 22.04],
      Montserrat_600SemiBold: [108.06, 89.58, 23.23],
      Montserrat_700Bold: [110.13, 87.89, 22.79],
      Montserrat_800ExtraBold: [112.42, 86.1, 22.33],
    },
  },
  {
    name: 'Roboto',
    regular: ['Roboto', 'Roboto-Regular', 'Roboto Regular'],
    bold: ['Roboto Bold', 'Roboto-Bold'],
    metrics: {
      Montserrat_400Regular: [110.87, 87.31, 22.64],
      Montserrat_500Medium: [112.51, 86.04, 22.31],
      Montserrat_600SemiBold: [113.89, 85.0, 22.04],
      Montserrat_700Bold: [116.07, 83.4, 21.62],
      Montserrat_800ExtraBold: [118.49, 81.7, 21.18],
    },
  },
  {
    name: 'DejaVu',
    regular: ['DejaVu Sans', 'DejaVuSans'],
    bold: ['DejaVu Sans Bold', 'DejaVuSans-Bold'],
    metrics: {
      Montserrat_400Regular: [97.95, 98.83, 25.63],
      Montserrat_500Medium: [99.4, 97.38, 25.25],
      Montserrat_600SemiBold: [92.26, 104.92, 27.21],
      Montserrat_700Bold: [94.03, 102.94, 26.69],
      Montserrat_800ExtraBold: [95.99, 100.85, 26.15],
    },
  },
];

const familyName = (family: MontserratFamily, fallback: Fallback) => `${family}_${fallback.name}`;

/**
 * The fallback families of a Montserrat family, in order; a family whose system face is not
 * installed is skipped by the browser, and so is one that lacks a character.
 */
export function fallbackFamilies(family: MontserratFamily): string[] {
  return kFallbacks.map((fallback) => familyName(family, fallback));
}

/** The `@font-face` rules of every fallback family. */
export function fallbackFaceRules(): string {
  const rules: string[] = [];
  for (const family of Object.keys(kMontserratWeights) as MontserratFamily[]) {
    const weight = kMontserratWeights[family];
    for (const fallback of kFallbacks) {
      const [size, ascent, descent] = fallback.metrics[family];
      const local = (weight < 600 ? fallback.regular : fallback.bold)
        .map((name) => `local("${name}")`)
        .join(',');
      rules.push(
        `@font-face{font-family:"${familyName(family, fallback)}";src:${local};` +
          `font-weight:${weight};size-adjust:${size}%;ascent-override:${ascent}%;` +
          `descent-override:${descent}%;line-gap-override:0%}`,
      );
    }
  }
  return rules.join('\n');
}
