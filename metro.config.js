// The web build loads its Montserrat faces as woff2 subsets, and the icon set on demand: its
// glyph map is large, and a module that several pages import would come with the first screen.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const lazyIcons = path.join(__dirname, 'src/ui/lazy_community_icons.tsx');
// The names under which the app and react-native-paper ask for the set; the lazy module itself
// loads it from its build path.
const iconSetNames = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && iconSetNames.has(moduleName)) {
    return { type: 'sourceFile', filePath: lazyIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
