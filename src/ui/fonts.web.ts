// The web build's faces: Montserrat as woff2 subsets (Latin, Cyrillic, Cyrillic Extended for Ө
// and Ү, and Latin Extended for the tugrik sign ₮), each fetched only when a page shows a letter
// of its range. All their rules are written at once into the stylesheet that expo-font reads, so
// no rule is added later (which would fetch every face again).
import { Asset } from 'expo-asset';

import { kMontserratWeights, type MontserratFamily } from './font_faces';

type Subset = 'latin-ext' | 'latin' | 'cyrillic' | 'cyrillic-ext';

// Where two ranges overlap the rule written later wins, so Latin Extended comes first and
// is fetched only for a letter that no other subset holds.
const kRanges: Record<Subset, string> = {
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,' +
    'U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,' +
    'U+A720-A7FF',
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
    'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
};

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler needs each file named */
const kFiles: Record<MontserratFamily, Record<Subset, number>> = {
  Montserrat_400Regular: {
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2'),
    latin: require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-400-normal.woff2'),
  },
  Montserrat_500Medium: {
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2'),
    latin: require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-500-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-500-normal.woff2'),
  },
  Montserrat_600SemiBold: {
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2'),
    latin: require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-600-normal.woff2'),
  },
  Montserrat_700Bold: {
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2'),
    latin: require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-700-normal.woff2'),
  },
  Montserrat_800ExtraBold: {
    'latin-ext': require('@fontsource/montserrat/files/montserrat-latin-ext-800-normal.woff2'),
    latin: require('@fontsource/montserrat/files/montserrat-latin-800-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-800-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-800-normal.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
const uri = (module: number) => Asset.fromModule(module).uri;

export function fontFaceRules(): string {
  const rules: string[] = [];
  for (const family of Object.keys(kMontserratWeights) as MontserratFamily[]) {
    for (const subset of Object.keys(kRanges) as Subset[]) {
      rules.push(
        `@font-face{font-family:"${family}";src:url("${uri(kFiles[family][subset])}") format("woff2");` +
          `font-weight:${kMontserratWeights[family]};font-display:swap;unicode-range:${kRanges[subset]}}`,
      );
    }
  }
  return rules.join('\n');
}

function installFontFaces(): void {
  // expo-font's stylesheet: its `isLoaded` reads the rules there.
  const id = 'expo-generated-fonts';
  const style = document.getElementById(id) ?? document.createElement('style');
  style.id = id;
  style.appendChild(document.createTextNode(fontFaceRules()));
  if (!style.isConnected) document.head.appendChild(style);
}

let installed = false;

/**
 * Lets the faces come: each is fetched when text first needs it. Called once the start's code
 * has arrived, so that the faces do not compete with it on a slow network; until a face
 * arrives its text shows in the fallback face (`font-display: swap`).
 */
export function loadZelvoraFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  installFontFaces();
}

/** Ready at once: no face holds the first screen. */
export function useZelvoraFonts(): boolean {
  return true;
}
