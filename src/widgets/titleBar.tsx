import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { blue, colors } from '../module/theme';

import { focusRingStyle, useFocusRing } from './focusRing';
import type { MaterialIconName } from './materialIcon';

/** The title bar's height below the status bar: Paper's for a bar with its title centred. */
export const titleBarHeight = 64;

/**
 * The blue title bar of the hub and of Popular Apps: the title in its middle, white and bold. To a
 * screen reader it is the screen's header, its title a heading. Memoised: an action on it that
 * changes (the menu's button, opening its menu) renders again by itself.
 */
export const TitleBar = memo(function TitleBar({
  title,
  leading,
  trailing,
}: {
  title: string;
  /** Before the title: a back arrow, say. */
  leading?: ReactNode;
  /** After the title: the overflow menu's button, say. */
  trailing?: ReactNode;
}) {
  return (
    <Appbar.Header mode="center-aligned" role="banner" style={styles.bar}>
      {leading}
      <Appbar.Content title={title} titleStyle={styles.title} />
      {trailing}
    </Appbar.Header>
  );
});

/** A white icon button on the title bar, with its focus ring. */
export function TitleBarAction({
  icon,
  label,
  onPress,
  isLeading,
  menuOpen,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  /** Tells the bar that the button stands before the title. */
  isLeading?: boolean;
  /** The button opens a menu, which is open or not. */
  menuOpen?: boolean;
}) {
  const [ringShown, focusHandlers] = useFocusRing();
  // React Native's types know no `aria-haspopup`; React Native for Web writes it to the button.
  const opensMenu =
    menuOpen === undefined ? {} : { 'aria-haspopup': 'menu', 'aria-expanded': menuOpen };
  return (
    <Appbar.Action
      icon={icon}
      isLeading={isLeading}
      color={colors.white}
      accessibilityLabel={label}
      {...opensMenu}
      onPress={onPress}
      {...focusHandlers}
      style={ringShown && styles.ring}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: blue[500], height: titleBarHeight },
  title: { color: colors.white, fontWeight: 'bold' },
  ring: focusRingStyle('onColour'),
});
