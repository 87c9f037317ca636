// The web bundle's gzip size against that of a bare router app with the same packages,
// both exported in the same run.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
  copyFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const expo = join(root, 'node_modules/.bin/expo');
/**
 * The three settings come after the spread, so they win over the same names in the caller's
 * environment.
 */
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };

/**
 * Blocks until the export ends and throws if it exits with an error, so a failed build stops the
 * bench before any size is read.
 */
function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    stdio: 'ignore',
  });
}

/**
 * Compresses each script by itself and adds up the lengths, since a browser fetches them as
 * separate responses. Files with other endings and subdirectories don't count.
 */
function gzipBytes(outDir: string): number {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

export interface BundleResult {
  readonly appBytes: number;
  readonly bareBytes: number;
  readonly ratio: number;
}

export function benchBundleSize(): BundleResult {
  const out = mkdtempSync(join(tmpdir(), 'zelvora-bundle-'));
  // Inside the project, so the bare app resolves the same installed packages.
  const bare = join(root, '.bench-bare');
  try {
    // A run that was killed never reached its `finally`, so a leftover directory is cleared before
    // the new one is written.
    rmSync(bare, { recursive: true, force: true });
    mkdirSync(join(bare, 'app'), { recursive: true });
    // Both apps export under the same app configuration, which keeps its effect out of the ratio.
    copyFileSync(join(root, 'app.json'), join(bare, 'app.json'));
    writeFileSync(
      join(bare, 'package.json'),
      '{ "name": "bare", "private": true, "main": "expo-router/entry" }\n',
    );
    writeFileSync(
      join(bare, 'app/_layout.tsx'),
      "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
    );
    writeFileSync(
      join(bare, 'app/index.tsx'),
      "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>bare</Text>;\n}\n",
    );
    exportWeb(root, join(out, 'app'));
    exportWeb(bare, join(out, 'bare'));
    const appBytes = gzipBytes(join(out, 'app'));
    const bareBytes = gzipBytes(join(out, 'bare'));
    // With 1,300,000 bytes for the app and 1,000,000 for the bare one, the ratio is 1.3.
    return { appBytes, bareBytes, ratio: appBytes / bareBytes };
  } finally {
    rmSync(bare, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  }
}
