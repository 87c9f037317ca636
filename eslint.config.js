const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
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
