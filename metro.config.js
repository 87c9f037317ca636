// The web build loads its Montserrat faces as woff2 subsets. No bundle carries an icon font: the
// app draws its icons as paths (src/ui/icon.tsx), react-native-paper's own icons included.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsFaults } = require('./src/lib/origin_rules');

// Every export and start loads this file, `expo export` with NODE_ENV=production unless --dev: a
// wrong origin setting stops the build here instead of the app's start.
const settingsFaults = buildSettingsFaults(process.env);
if (settingsFaults.length > 0) {
  throw new Error(`The build's settings are wrong:\n  ${settingsFaults.join('\n  ')}`);
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Live bindings off in the browser's bundles (metro.transformer.js).
config.transformerPath = require.resolve('./metro.transformer.js');
// Expo runs that worker under its own, whose cache key leaves the worker's code out: its content
// joins the key, so a changed worker never serves a cached transform.
const transformerHash = crypto
  .createHash('sha1')
  .update(fs.readFileSync(config.transformerPath))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion}:${transformerHash}`;

// The icon set that react-native-paper asks for is the app's.
const kPaperIconSet = '@react-native-vector-icons/material-design-icons';
const paperIcons = path.join(__dirname, 'src/ui/paper_icons.ts');
// The router's native tab bar, which the app does not use, would bring this symbol font into
// the Android bundle.
const kSymbolFont = '@expo-google-fonts/material-symbols/400Regular';

// React as the router's compiled modules import it (src/platform/react_namespace.js).
const reactNamespace = path.join(__dirname, 'src/platform/react_namespace.js');
const kRouterBuild = path.join('node_modules', 'expo-router', 'build') + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === kPaperIconSet) return { type: 'sourceFile', filePath: paperIcons };
  if (moduleName === kSymbolFont) return { type: 'empty' };
  if (
    platform === 'web' &&
    moduleName === 'react' &&
    context.originModulePath.includes(kRouterBuild)
  ) {
    return { type: 'sourceFile', filePath: reactNamespace };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
