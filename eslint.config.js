const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

// Each layer imports only from the layers below it; route files only from features and frame.
const layers = ['lib', 'platform', 'client', 'session', 'ui', 'features', 'frame'];
const below = {
  lib: [],
  platform: ['lib'],
  client: ['lib', 'platform'],
  session: ['lib', 'platform', 'client'],
  ui: ['lib', 'platform'],
  features: ['lib', 'platform', 'client', 'session', 'ui', 'features'],
  frame: layers,
};
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const kSharedFeatures = ['feed', 'sign_in'];
const layerZones = [
  ...layers.map((layer) => ({
    target: `./src/${layer}`,
    from: [
      ...layers
        .filter((other) => other !== layer && !below[layer].includes(other))
        .map((o) => `./src/${o}`),
      './src/testing',
      './app',
    ],
    message: `The ${layer} layer imports only from ${below[layer].join(', ') || 'no other layer'}.`,
  })),
  // Features stand side by side: the others use only what feed and sign_in share (the article
  // card and actions, the engagement store, the account menu) and the compose page, which the
  // listing's compose route shows.
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [...new Set([feature, ...kSharedFeatures, 'messages/compose_page.tsx'])].map(
      (p) => `./${p}`,
    ),
    message: `Other features are imported only from ${kSharedFeatures.join(', ')} and messages/compose_page.`,
  })),
  {
    target: './app',
    from: [
      './src/lib',
      './src/platform',
      './src/client',
      './src/session',
      './src/ui',
      './src/testing',
    ],
    message: 'Route files re-export pages from features and frame only.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.tmp/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.test-results/*',
    ],
  },
  {
    // A record's type and its reader share one name (`MobileAccount` and `MobileAccount.fromJson`).
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['eslint.config.js', 'scripts/**', 'e2e/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
