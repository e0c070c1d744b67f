// Stands in, for Paper's shadow module only (see metro.config.js), for the MD2 palette it takes
// whole as a namespace: the one colour it reads, imported by name from the same module.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
