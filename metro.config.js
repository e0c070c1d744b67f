// Metro as Expo sets it up, less code the app never runs.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Paper loads its own MaterialCommunityIcons (under any of three package names) for icons it is not
// handed, but the app hands Paper every icon it shows, and that set's glyph map alone would weigh as
// much as several screens of the app.
const unusedIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Library modules resolved to stand-ins in metro/, each of which says what it leaves out.
// Tree shaking keeps every export of a module that someone imports as a namespace
// (`import * as X`), whatever it then reads. Two library modules do that for one or two names, and
// each such import goes to a stand-in that imports the same names by name:
// - the stack's web module for InteractionManager takes `* as ReactNative`, which kept all of React
//   Native for Web's index (13 KiB gzip the app never runs); Android resolves the stack's
//   .native.js form, which is left alone;
// - Paper's shadow module takes its MD2 palette whole (4 KiB gzip) for the colour black.
// Three more carry code the app never draws into the bundle:
// - the stack's header container brings the whole header, which every screen hides (8 KiB gzip);
// - every icon set brings an icon button, which the app never draws (1.4 KiB, at start-up);
// - on the web, Animated brings its animated lists, scroll view and image, which the app never
//   uses; for the shimmer's Animated.View they were in the page's first chunk (21 KiB gzip).
const byName = (file) => path.join(__dirname, 'metro', file);
const standIns = [
  {
    target:
      /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    standIn: byName('stackInteractionManager.js'),
  },
  {
    origin: /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/,
    target:
      /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/,
    standIn: byName('paperShadowColors.js'),
  },
  {
    target:
      /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Header[\\/]HeaderContainer\.js$/,
    standIn: byName('stackHeaderContainer.js'),
  },
  {
    target:
      /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]lib[\\/]icon-button\.js$/,
    standIn: byName('vectorIconButton.js'),
  },
  {
    origin: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/,
    target:
      /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    standIn: byName('animatedWeb.js'),
  },
];

// Paper brings its own `color` 3 with color-convert 1 and color-name 1.1.3, beside the color-convert
// 2 and color-name 1.1.4 that React Navigation's `color` 4 uses. The conversions are the same in
// both versions, so Paper's `color` takes the shared ones.
const paperColor = /[\\/]react-native-paper[\\/]node_modules[\\/]color[\\/]/;
const sharedCopies = new Set(['color-convert', 'color-name']);

const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    unusedIconSets.has(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  const resolve = resolveDefault ?? context.resolveRequest;
  const resolution =
    sharedCopies.has(moduleName) && paperColor.test(context.originModulePath)
      ? resolve(
          { ...context, originModulePath: path.join(__dirname, 'package.json') },
          moduleName,
          platform,
        )
      : resolve(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const rule = standIns.find(
    ({ origin, target }) =>
      target.test(resolution.filePath) && (!origin || origin.test(context.originModulePath)),
  );
  return rule ? { type: 'sourceFile', filePath: rule.standIn } : resolution;
};

module.exports = config;
