import { gameTitle } from '../module/settings';
import { replace, useBackKey } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigationTypes';
import { WebPageScreen } from '../widgets/webPageScreen';

/** The game itself, played in a web view from right below the status bar to the bottom edge. */
export function GameWebViewScreen({ navigation, route }: ScreenProps<'GameWebViewScreen'>) {
  // The back key leaves the game for a new launch screen; it never steps back inside the game
  // site's own history.
  useBackKey(() => replace(navigation, 'GamesOpenScreen'));

  return <WebPageScreen look="game" url={route.params.url} title={gameTitle} />;
}
