// Text styles in Montserrat. React Native has no font families with several weights for a
// loaded font: each weight is a family of its own (`Montserrat_700Bold`), so the weight asked
// for picks the family, and on a phone the style's own `fontWeight` stays "normal" so that no
// synthetic bold is drawn over a face that is already bold.
import { Platform, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { fallbackFamilies } from './fallback_faces';
import { kMontserratWeights, type MontserratFamily } from './font_faces';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

type MD3Typescale = MD3Theme['fonts'];
type MD3Variant = MD3Typescale['default'];

/** The size text has when nothing sets one, the base of a `height` given without a size. */
export const kDefaultFontSize = 14;

/** The weight a style asks for, as a number from 100 to 900. */
export function numericWeight(weight: FontWeight | undefined): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  switch (weight) {
    case 'normal':
    case 'regular':
      return 400;
    case 'bold':
    case 'condensedBold':
      return 700;
    case 'ultralight':
      return 100;
    case 'thin':
      return 200;
    case 'light':
      return 300;
    case 'medium':
      return 500;
    case 'semibold':
      return 600;
    case 'heavy':
      return 800;
    case 'black':
      return 900;
    case 'condensed':
      return 400;
    default: {
      const n = Number(weight);
      return Number.isFinite(n) ? n : 400;
    }
  }
}

/** The loaded family closest to a weight (the lighter and the heavier ends share a face). */
export function montserratFamily(weight: FontWeight | undefined): MontserratFamily {
  const n = numericWeight(weight);
  if (n < 450) return 'Montserrat_400Regular';
  if (n < 550) return 'Montserrat_500Medium';
  if (n < 650) return 'Montserrat_600SemiBold';
  if (n < 750) return 'Montserrat_700Bold';
  return 'Montserrat_800ExtraBold';
}

// In the browser a face that has not arrived (or never will) falls back to a system sans with
// Montserrat's metrics (fallback_faces.ts), then to the system's sans serif, at the face's own
// weight: each face names its weight (fonts.web.ts), so the face once it arrives is drawn as it
// is, never made bolder.
function faceStyle(family: MontserratFamily): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (Platform.OS !== 'web') return { fontFamily: family, fontWeight: 'normal' };
  return {
    fontFamily: [family, ...fallbackFamilies(family), 'System'].join(', '),
    fontWeight: `${kMontserratWeights[family]}`,
  };
}

export interface MontserratOptions {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
}

/**
 * A Montserrat style with exactly the values given; the rest is left to the enclosing text.
 * Without a weight the regular face is used.
 */
function montserrat(options: MontserratOptions = {}): TextStyle {
  const { color, fontSize, fontWeight, height, letterSpacing } = options;
  const style: TextStyle = faceStyle(montserratFamily(fontWeight));
  if (color !== undefined) style.color = color;
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (height !== undefined) style.lineHeight = height * (fontSize ?? kDefaultFontSize);
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}

function withMontserrat<T extends MD3Variant>(type: T): T {
  return { ...type, ...faceStyle(montserratFamily(type.fontWeight)) };
}

/** The base text theme with Montserrat, at each variant's own weight, throughout. */
function montserratTextTheme(base: MD3Typescale): MD3Typescale {
  const out: Record<string, unknown> = {};
  for (const [name, type] of Object.entries(base) as [string, MD3Variant][]) {
    out[name] = withMontserrat(type);
  }
  return out as MD3Typescale;
}

export const ZelvoraTypography = { montserrat, montserratTextTheme } as const;
