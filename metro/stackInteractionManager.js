// Stands in for @react-navigation/stack's web module of the same name (see metro.config.js): the
// same InteractionManager, imported by name so that the bundler can leave out the rest of React
// Native for Web.
export { InteractionManager } from 'react-native';
