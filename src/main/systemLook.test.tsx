import { screen } from '@testing-library/react-native';
import { Appearance, StatusBar, StyleSheet } from 'react-native';

import { renderApp } from '../../jest/app';
import { answerProbes } from '../../jest/fakeConnection';

jest.useFakeTimers();

type Opening = Parameters<typeof renderApp>[0];
type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** Every colour the drawing gives, in order: the styles' colours and the colour props. */
function coloursOf(node: Drawn | string | null, found: string[] = []): string[] {
  if (node === null || typeof node === 'string') return found;
  const style = StyleSheet.flatten(node.props.style as object) ?? {};
  for (const [key, value] of Object.entries({ ...node.props, ...style })) {
    if (/colou?rs?$/i.test(key)) found.push(`${node.type} ${key}: ${JSON.stringify(value)}`);
  }
  for (const child of node.children ?? []) coloursOf(child, found);
  return found;
}

describe("the system's light or dark setting", () => {
  it.each<[string, Opening, boolean]>([
    ['the home screen', undefined, true],
    ['the hub', { initialRoute: '/categoryScreen' }, true],
    ['the launch screen offline', { initialRoute: 'GamesOpenScreen' }, false],
  ])('changes no colour of %s, and the status bar is left as it is', (_, opening, online) => {
    const statusBar = [
      jest.spyOn(StatusBar, 'setBarStyle'),
      jest.spyOn(StatusBar, 'pushStackEntry'),
    ];
    const drawn = (['light', 'dark'] as const).map((scheme) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      renderApp(opening);
      answerProbes(online);
      const colours = coloursOf(screen.toJSON() as Drawn);
      screen.unmount();
      return colours;
    });
    expect(drawn[0]!.length).toBeGreaterThan(3);
    expect(drawn[1]).toEqual(drawn[0]);
    for (const call of statusBar) expect(call).not.toHaveBeenCalled();
  });
});
