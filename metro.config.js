// Metro as Expo sets it up, with two changes that keep out of the web bundle what the app never runs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper loads its own MaterialCommunityIcons (under any of three package names) for icons it is not
// handed, but the app hands Paper every icon it shows, and that set's glyph map alone would weigh as
// much as several screens of the app.
const unusedIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The stack's web module for InteractionManager reads it off `import * as ReactNative from
// 'react-native'`. A namespace import counts as using every export, so the bundler kept all of
// React Native for Web's index (about 60 KiB gzip the app never runs). The stand-in exports the
// same object, imported by name. Android resolves the stack's .native.js form, which is left alone.
const stackInteractionManager =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const interactionManagerByName = path.join(__dirname, 'metro', 'stackInteractionManager.js');

const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    unusedIconSets.has(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && stackInteractionManager.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: interactionManagerByName };
  }
  return resolution;
};

module.exports = config;
