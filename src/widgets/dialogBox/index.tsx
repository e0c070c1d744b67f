import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { DialogBoxComponent } from './types';

// Android's dialog window keeps the focus and the screen reader inside it by itself.
export const DialogBox: DialogBoxComponent = ({ title, style, children }) => (
  <View style={style}>
    <Dialog.Title style={styles.title}>{title}</Dialog.Title>
    {children}
  </View>
);

// The dialog sets the space above its first child, which is the box, not the title.
const styles = StyleSheet.create({ title: { marginTop: 0 } });
