// The web build's faces: Montserrat as woff2 subsets (Latin, Cyrillic, and Cyrillic Extended
// for Ө and Ү), each fetched only when a page shows a letter of its range, and the icon font.
// All their rules are written at once into the stylesheet that expo-font reads, so the icons
// find their font there and no rule is added later (which would fetch every face again).
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { kFirstScreenFamilies, kMontserratWeights, type MontserratFamily } from './font_faces';

type Subset = 'latin' | 'cyrillic' | 'cyrillic-ext';

const kRanges: Record<Subset, string> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,' +
    'U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'cyrillic-ext': 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
};

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler needs each file named */
const kFiles: Record<MontserratFamily, Record<Subset, number>> = {
  Montserrat_400Regular: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-400-normal.woff2'),
  },
  Montserrat_500Medium: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-500-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-500-normal.woff2'),
  },
  Montserrat_600SemiBold: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-600-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-600-normal.woff2'),
  },
  Montserrat_700Bold: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-700-normal.woff2'),
  },
  Montserrat_800ExtraBold: {
    latin: require('@fontsource/montserrat/files/montserrat-latin-800-normal.woff2'),
    cyrillic: require('@fontsource/montserrat/files/montserrat-cyrillic-800-normal.woff2'),
    'cyrillic-ext': require('@fontsource/montserrat/files/montserrat-cyrillic-ext-800-normal.woff2'),
  },
};
// The file alone: the icon set's module would bring its whole glyph map into the first screen.
const kIconFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
/* eslint-enable @typescript-eslint/no-require-imports */
const kIconFamily = 'material-community';
/** Letters of every subset, so waiting for a face waits for all three of its files. */
const kSample = 'AaӨөҮүБб';
/** The first screen shows in the fallback face rather than wait longer than this. */
const kFirstScreenWaitMs = 5000;

const uri = (module: number) => Asset.fromModule(module).uri;

export function fontFaceRules(): string {
  const rules: string[] = [];
  for (const family of Object.keys(kMontserratWeights) as MontserratFamily[]) {
    for (const subset of Object.keys(kRanges) as Subset[]) {
      rules.push(
        `@font-face{font-family:"${family}";src:url("${uri(kFiles[family][subset])}") format("woff2");` +
          `font-display:swap;unicode-range:${kRanges[subset]}}`,
      );
    }
  }
  rules.push(
    `@font-face{font-family:"${kIconFamily}";src:url("${uri(kIconFont)}");font-display:block}`,
  );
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

function loadFirstScreenFaces(): Promise<void> {
  installFontFaces();
  const loads = kFirstScreenFamilies.map((family) =>
    document.fonts.load(`${kMontserratWeights[family]} 16px "${family}"`, kSample),
  );
  const cap = new Promise<void>((resolve) => setTimeout(resolve, kFirstScreenWaitMs));
  return Promise.race([Promise.all(loads).then(() => undefined), cap]).catch(() => undefined);
}

// Begun as soon as the module loads, while start-up reads the device stores.
const firstScreenFaces: Promise<void> | null =
  typeof document === 'undefined' ? null : loadFirstScreenFaces();

/** True once the first screen's faces are ready, or once waiting for them failed. */
export function useZelvoraFonts(): boolean {
  const [ready, setReady] = useState(firstScreenFaces === null);
  useEffect(() => {
    let shown = true;
    void firstScreenFaces?.then(() => shown && setReady(true));
    return () => {
      shown = false;
    };
  }, []);
  return ready;
}
