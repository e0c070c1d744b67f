import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { DialogBoxComponent, ModalScopeComponent } from './modal.types';

// Android keeps its own modal dialogs: focus and the screen reader stay in the dialog window.

export const ModalScope: ModalScopeComponent = ({ children }) => <>{children}</>;

export const DialogBox: DialogBoxComponent = ({ title, style, children }) => (
  <View style={style}>
    <Dialog.Title style={styles.title}>{title}</Dialog.Title>
    {children}
  </View>
);

// The dialog sets the space above its first child, which is the box, not the title.
const styles = StyleSheet.create({ title: { marginTop: 0 } });
