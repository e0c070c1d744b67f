import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { menuItems, type SelectOptionFor } from '../module/hubMenu';
import type { ScreenProps } from '../navigation/navigationTypes';
import { useScreenArrival } from '../navigation/screenArrival';
import { OverflowMenu } from '../widgets/overflowMenu';
import { ScreenFrame } from '../widgets/screenFrame';
import { TitleBar } from '../widgets/titleBar';

import { cardFor, HubCards, HubColumn } from './hubCards';
import { menuAction } from './hubMenuActions';

const menuLabel = 'More options';

/**
 * The games hub: its two cards in a column that scrolls, under a title bar with the menu. The stack
 * may render a hub before it is asked for, behind the home screen (navigator.tsx); for the player
 * that hub opens when it is shown: only then does it take its title (and its frame make its one
 * probe), so that nothing looking for the hub by its title finds one that is not there.
 */
export function CategoryScreen({ navigation }: ScreenProps<'/categoryScreen'>) {
  const { shown, cameFrom } = useScreenArrival();
  const latestNavigation = useRef(navigation);
  useLayoutEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [notice, setNotice] = useState({ text: '', shown: false });
  // The same element at every render, so that the frame's body is not rendered again for the menu.
  const cards = useMemo(() => <HubCards navigation={latestNavigation} />, []);
  // Back from the launch screen or Popular Apps, the card that led there has the focus.
  const usedCard = cardFor[cameFrom ?? ''];

  // Paper's menu removes the Escape listener it added only if this is the same function when it
  // closes as when it opened: a new one at every render left one listener behind per visit. While
  // the menu is open the back key closes it and leaves the hub where it is.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  // Closing the menu is the re-render that follows every choice.
  const choose = (value: SelectOptionFor) => {
    setMenuOpen(false);
    menuAction(navigation, value, (text) => setNotice({ text, shown: true }));
  };

  const choices = menuItems.map((item) => ({
    title: item.label,
    onChoose: () => choose(item.value),
  }));

  return (
    <>
      <OverflowMenu
        label={menuLabel}
        open={menuOpen}
        onOpen={openMenu}
        onDismiss={closeMenu}
        choices={choices}
      >
        {(menuButton) => (
          <ScreenFrame
            fit="cover"
            place="top"
            covered={menuOpen}
            firstFocus={usedCard}
            column={HubColumn}
            titleBar={<TitleBar title={shown ? 'GAMES HUB' : ''} trailing={menuButton} />}
          >
            {cards}
          </ScreenFrame>
        )}
      </OverflowMenu>
      <Portal>
        <Snackbar
          visible={notice.shown}
          onDismiss={() => setNotice((current) => ({ ...current, shown: false }))}
          duration={Snackbar.DURATION_SHORT}
        >
          {notice.text}
        </Snackbar>
      </Portal>
    </>
  );
}
