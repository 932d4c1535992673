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

// The router's native toolbar and native tabs are the only users of these packages in the app's
// dependencies, and the app uses neither; see the module they get instead.
const nativeBarPackages = new Set([
  '@expo/ui/jetpack-compose',
  '@expo/ui/jetpack-compose/modifiers',
  '@expo/ui/swift-ui',
  '@expo/ui/swift-ui/modifiers',
  'expo-symbols',
]);
const absentRouterParts = path.join(__dirname, 'src', 'platform', 'absentRouterParts.js');
const routerCode = path.join(__dirname, 'node_modules', 'expo-router') + path.sep;

// The browser layer drops a control's `accessibilityState`; two of its modules are handed a
// version that keeps it and writes it as ARIA (src/platform/webDom).
const webDom = path.join(__dirname, 'src', 'platform', 'webDom');
const browserLayerModules = new Map(
  ['forwardedProps', 'createDOMProps'].map((name) => [
    path.join('react-native-web', 'dist', 'modules', name, 'index.js'),
    path.join(webDom, `${name}.js`),
  ]),
);
function browserLayerModule(resolution, origin) {
  if (resolution.type !== 'sourceFile' || origin.startsWith(webDom + path.sep)) return resolution;
  for (const [layerFile, ours] of browserLayerModules) {
    if (resolution.filePath.endsWith(layerFile)) return { type: 'sourceFile', filePath: ours };
  }
  return resolution;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_SETS.has(moduleName) && context.originModulePath !== iconSet) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  if (moduleName === 'react-native-paper' && isAppCode(context.originModulePath)) {
    if (context.originModulePath !== paperSubset)
      return { type: 'sourceFile', filePath: paperSubset };
  }
  if (nativeBarPackages.has(moduleName) && context.originModulePath.startsWith(routerCode)) {
    return { type: 'sourceFile', filePath: absentRouterParts };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  return platform === 'web' ? browserLayerModule(resolution, context.originModulePath) : resolution;
};

module.exports = config;
