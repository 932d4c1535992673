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

config.resolver.resolveRequest = (context, moduleName, platform) =>
  FULL_SETS.has(moduleName) && context.originModulePath !== iconSet
    ? { type: 'sourceFile', filePath: iconSet }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
