module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's index builds whole namespaces (Avatar, Drawer, List, the MD2 colours) as it loads,
    // which the bundler keeps however little of Paper the app names: its plugin takes each name
    // from its own module, in the app, the tests and the web build alike.
    plugins: ['react-native-paper/babel'],
  };
};
