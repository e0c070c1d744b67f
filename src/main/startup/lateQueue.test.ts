import type { LateLoader } from './latePart';
import { createLateQueue } from './lateQueue';

/** A queue whose late part is asked for and never comes; `given` notes each input as it runs. */
function queue() {
  const late = { load: jest.fn() } as unknown as LateLoader;
  const replay = createLateQueue(late);
  const given: string[] = [];
  const input = (name: string, then?: () => void) => () => {
    given.push(name);
    then?.();
  };
  return { replay, given, input, late };
}

describe('the late queue', () => {
  it('replays what waited in order, one input a turn, once the app is ready', () => {
    const { replay, given, input } = queue();
    replay.run(input('tap'));
    replay.run(input('back'));
    replay.replayNext();
    expect(given).toEqual([]);
    replay.ready();
    replay.replayNext();
    expect(given).toEqual(['tap']);
    replay.replayNext();
    expect(given).toEqual(['tap', 'back']);
  });

  it.each([
    ['between two turns of the replay', 'between'],
    ['by the input being replayed', 'during'],
  ] as const)('puts input given %s behind what still waits', (_, when) => {
    const { replay, given, input } = queue();
    const newBack = input('new back');
    // Given during the replay: the first input, as it runs, gives another (a handler acting on it).
    replay.run(input('tap', when === 'during' ? () => replay.run(newBack) : undefined));
    replay.run(input('back'));
    replay.ready();
    replay.replayNext();
    if (when === 'between') replay.run(newBack);
    expect(given).toEqual(['tap']);
    replay.replayNext();
    replay.replayNext();
    expect(given).toEqual(['tap', 'back', 'new back']);
  });

  it('runs input at once when nothing waits before it, and asks for the late part while it waits', () => {
    const { replay, given, input, late } = queue();
    replay.run(input('tap'));
    expect(late.load).toHaveBeenCalledTimes(1);
    replay.ready();
    replay.replayNext();
    replay.run(input('back'));
    expect(given).toEqual(['tap', 'back']);
    expect(late.load).toHaveBeenCalledTimes(1);
  });
});
