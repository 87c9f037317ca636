// The web build's faces: Montserrat as woff2 subsets (Latin, Cyrillic, Cyrillic Extended for Ө
// and Ү, and Latin Extended for the tugrik sign ₮). Until a face arrives its text is drawn in a
// fallback face with Montserrat's metrics (fallback_faces.ts), so the swap moves nothing. The
// faces are added to the document all at once, each fetched when text first needs it; the rest
// are fetched in idle time after the start. A start at a page of long text fetches its body's
// faces with its code, as the fallback's widths match on average but not line for line.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { whenIdle } from '@/platform/when_idle';
import { fallbackFaceRules } from './fallback_faces';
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

interface FaceFile {
  readonly family: MontserratFamily;
  readonly subset: Subset;
  readonly uri: string;
}

let allFaceFiles: readonly FaceFile[] | undefined;

/** Every face of this build, worked out once. */
const faceFiles = (): readonly FaceFile[] =>
  (allFaceFiles ??= (Object.keys(kMontserratWeights) as MontserratFamily[]).flatMap((family) =>
    (Object.keys(kRanges) as Subset[]).map((subset) => ({
      family,
      subset,
      uri: uri(kFiles[family][subset]),
    })),
  ));

// The faces added to the document, by address.
const added = new Map<string, FontFace>();

// The faces that arrived on an earlier visit (by address, which names the file's contents):
// the browser's cache holds them.
const kSeenKey = 'zelvora_faces_seen';

let seen: Set<string> | undefined;

function seenFaces(): Set<string> {
  try {
    seen ??= new Set(JSON.parse(localStorage.getItem(kSeenKey) ?? '[]') as string[]);
  } catch {
    seen = new Set();
  }
  return seen;
}

/** These faces, each added once; each one that arrives is remembered for the next visit. */
function addFaces(files: readonly FaceFile[]): FontFace[] {
  const seen = seenFaces();
  return files.map((file) => {
    const known = added.get(file.uri);
    if (known) return known;
    const face = new FontFace(file.family, `url("${file.uri}") format("woff2")`, {
      weight: String(kMontserratWeights[file.family]),
      display: 'swap',
      unicodeRange: kRanges[file.subset],
    });
    document.fonts.add(face);
    added.set(file.uri, face);
    face.loaded.then(
      () => {
        if (seen.has(file.uri)) return;
        seen.add(file.uri);
        // Only this build's faces: the addresses of earlier builds' are dropped.
        const current = faceFiles()
          .map((f) => f.uri)
          .filter((u) => seen.has(u));
        try {
          localStorage.setItem(kSeenKey, JSON.stringify(current));
        } catch {
          // A browser that keeps nothing reads its faces after the start.
        }
      },
      () => undefined,
    );
    return face;
  });
}

function installFallbackFaces(): void {
  const style = document.createElement('style');
  style.id = 'zelvora-fallback-faces';
  style.appendChild(document.createTextNode(fallbackFaceRules()));
  document.head.appendChild(style);
}

let cachedStart: Promise<void> | undefined;
let cachedRead = false;
// A cache that does not answer holds the first screen no longer than this.
const kCacheWaitMs = 300;

/**
 * At the entry: the fallback faces, and when faces arrived on an earlier visit, every face,
 * those from the cache read before the first screen is drawn. On a first visit the faces wait
 * for `loadZelvoraFaces`, so that they do not compete with the start's code on the network.
 */
export function startZelvoraFaces(): void {
  if (cachedStart || typeof document === 'undefined') return;
  installFallbackFaces();
  const seen = seenFaces();
  if (seen.size === 0) return;
  const all = faceFiles();
  const cached = addFaces(all).filter((_, i) => seen.has(all[i]!.uri));
  const read = Promise.all(cached.map((face) => face.load().catch(() => face)));
  const waited = new Promise((resolve) => setTimeout(resolve, kCacheWaitMs));
  cachedStart = Promise.race([read, waited]).then(() => {
    cachedRead = true;
  });
}

let loading = false;

/**
 * Once the start's code has arrived: the faces come, each when text first needs it, and those
 * no page has needed yet in idle time, so that a later page is drawn in its faces at once.
 */
export function loadZelvoraFaces(): void {
  if (loading || typeof document === 'undefined') return;
  loading = true;
  const faces = addFaces(faceFiles());
  whenIdle(() => {
    for (const face of faces) if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
}

// The subsets that Mongolian text is drawn with: Cyrillic, Ө and Ү, and Latin for spaces, digits
// and punctuation.
const kTextSubsets: readonly Subset[] = ['latin', 'cyrillic', 'cyrillic-ext'];

/**
 * Before a page of long text is first drawn: the faces of its body text, fetched now. A fallback
 * face matches Montserrat's widths on average, not line for line, and a long text drawn in it
 * would wrap differently once its face arrived.
 */
export function loadBodyFacesAhead(): void {
  if (typeof document === 'undefined') return;
  const files = faceFiles().filter(
    (file) => file.family === 'Montserrat_400Regular' && kTextSubsets.includes(file.subset),
  );
  for (const face of addFaces(files)) {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  }
}

/** Ready once the faces cached from an earlier visit are read, so the first screen has them. */
export function useZelvoraFonts(): boolean {
  const [ready, setReady] = useState(cachedStart === undefined || cachedRead);
  useEffect(() => {
    let live = true;
    if (!ready) void cachedStart?.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
