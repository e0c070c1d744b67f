import {
  createContext,
  use,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackKeyLayer } from '../../navigation/backKeyPolicy';
import { domNode } from '../domNode';
import { TitleBarAction, titleBarHeight } from '../titleBar';

import { MenuEntry } from './menuEntry';
import { useMenuKeys } from './menuKeys';
import type { MenuChoice, OverflowMenuComponent } from './types';

// In a browser the menu is rendered in place: in a layer of its own screen, laid over it, and put
// under its button by the title bar's own measures, with nothing measured; the column's scale, the
// safe area and the window's size move it with the screen. It grows in from its top right corner
// and fades out as Paper's menu does on Android, with the same scale, opacity, length and curve,
// as Web Animations the compositor plays: one React commit opens it, one closes it and one removes
// it.

/** The length and curve of Paper's menu: 250 ms of Material's standard easing. */
const motion = { duration: 250, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
const growIn: Keyframe[] = [
  { opacity: 0, transform: 'scale(0)' },
  { opacity: 1, transform: 'scale(1)' },
];
// From wherever the opacity is, should the menu close while it still grows in.
const fadeOut: Keyframe[] = [{ opacity: 0 }];

// Where Paper's menu opens: at the foot of its button's box (the 40-px button with its margin of
// 6, in the middle of the bar), its right edge 8 px in from the screen's.
const belowBar = (titleBarHeight + 40 + 2 * 6) / 2;
const screenIndent = 8;

type MenuLayerProps = {
  label: string;
  open: boolean;
  choices: readonly MenuChoice[];
  onDismiss: () => void;
  /** The menu has faded out after it closed. */
  onGone: () => void;
};

function MenuLayer({ label, open, choices, onDismiss, onGone }: MenuLayerProps) {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const surface = useRef<ViewInstance>(null);
  const list = useRef<ViewInstance>(null);
  const gone = useEffectEvent(onGone);
  useMenuKeys(open, list);

  // In the layout phase: the menu's first frame already shows it growing. Its first item takes
  // the focus once that frame is drawn: focusing brings the page's styles and layout up to date at
  // once, which would hold the first frame back. The screen beneath, which the menu covers, gives
  // its button the focus back once the menu closes.
  useLayoutEffect(() => {
    const node = domNode(surface.current);
    if (!node) return;
    if (open) {
      const growing = node.animate(growIn, motion);
      const first = domNode(list.current)?.querySelector<HTMLElement>('[role="menuitem"]');
      growing.ready.then(
        () => first?.focus({ preventScroll: true }),
        () => {},
      );
      return;
    }
    const fading = node.animate(fadeOut, { ...motion, fill: 'forwards' });
    fading.onfinish = () => gone();
    return () => fading.cancel();
  }, [open]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.beside]}
      />
      <View ref={surface} style={[styles.place, { top: top + belowBar }]}>
        <Surface
          testID="overflow-menu"
          elevation={2}
          style={[
            styles.surface,
            { borderRadius: theme.roundness, backgroundColor: theme.colors.elevation.level2 },
          ]}
        >
          <View accessibilityRole="menu" accessibilityLabel={label} ref={list}>
            {choices.map((choice) => (
              <MenuEntry key={choice.title} title={choice.title} onPress={choice.onChoose} />
            ))}
          </View>
        </Surface>
      </View>
    </View>
  );
}

const OpenContext = createContext(false);

/**
 * The button, which alone renders again when the menu opens or closes: the title bar around it is
 * memoised, and the button reads whether the menu is open from a context.
 */
function MenuButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <TitleBarAction icon="more-vert" label={label} menuOpen={use(OpenContext)} onPress={onOpen} />
  );
}

export const OverflowMenu: OverflowMenuComponent = ({
  label,
  open,
  onOpen,
  onDismiss,
  choices,
  children,
}) => {
  useBackKeyLayer('menu', open, onDismiss);
  // In the page from the moment it opens until it has faded out.
  const [inPage, setInPage] = useState(open);
  if (open && !inPage) setInPage(true);
  const button = useMemo(() => <MenuButton label={label} onOpen={onOpen} />, [label, onOpen]);
  return (
    <>
      <OpenContext value={open}>{children(button)}</OpenContext>
      {inPage ? (
        <MenuLayer
          label={label}
          open={open}
          choices={choices}
          onDismiss={onDismiss}
          onGone={() => setInPage(false)}
        />
      ) : null}
    </>
  );
};

const styles = StyleSheet.create({
  // A tap beside the menu closes it, with the arrow the page has elsewhere.
  beside: { cursor: 'auto' } as ViewStyle,
  place: { position: 'absolute', right: screenIndent, transformOrigin: 'top right' },
  surface: { paddingVertical: 8 },
});
