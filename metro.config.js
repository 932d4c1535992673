// The toolkit loads the full Material Design Icons set by its package path; it gets the app's
// subset instead, so the whole font and glyph table never reach a bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSet = path.join(__dirname, 'src', 'ui', 'icons.ts');
const FULL_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@expo/vector-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The app's own files take the UI toolkit from the list of parts they use (written by
// scripts/paper-subset.mjs): its index would bring every component into the bundle.
const paperSubset = path.join(__dirname, 'src', 'ui', 'paper-subset.js');
const appCode = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'app') + path.sep];
const isAppCode = (file) => appCode.some((dir) => file.startsWith(dir));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_SETS.has(moduleName) && context.originModulePath !== iconSet) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  if (moduleName === 'react-native-paper' && isAppCode(context.originModulePath)) {
    if (context.originModulePath !== paperSubset)
      return { type: 'sourceFile', filePath: paperSubset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
