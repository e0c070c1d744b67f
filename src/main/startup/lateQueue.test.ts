import type { LateLoader } from './latePart';
import { createLateQueue, type EarlyInput, type Intent, intentOf } from './lateQueue';

jest.useFakeTimers();

/** A queue whose late part is asked for and never comes; `given` notes each input the app takes. */
function queue() {
  const late = { load: jest.fn() } as unknown as LateLoader;
  const given: string[] = [];
  const replay = createLateQueue(late, {
    press: () => given.push('press'),
    back: () => given.push('back') > 0,
  });
  return { replay, given, late };
}

describe('where early input ends', () => {
  it.each<[EarlyInput[], Intent]>([
    [[], 'home'],
    [['back'], 'question'],
    [['back', 'back'], 'home'],
    [['back', 'back', 'back'], 'question'],
    [['back', 'press'], 'home'],
    [['press'], 'hub'],
    [['press', 'press'], 'hub'],
    [['press', 'back'], 'home'],
    [['press', 'back', 'press'], 'hub'],
    [['press', 'back', 'back'], 'question'],
  ])('%j ends at %s', (inputs, end) => {
    expect(intentOf(inputs)).toBe(end);
  });
});

describe('the late queue', () => {
  it('plays only where the input that waited ends, a frame after the app is ready', () => {
    const { replay, given } = queue();
    replay.back();
    replay.back();
    replay.back();
    expect(replay.intent()).toBe('question');
    replay.ready();
    expect(given).toEqual([]);
    jest.advanceTimersByTime(16);
    expect(given).toEqual(['back']);
    expect(replay.intent()).toBe('home');
  });

  it('folds input given between ready and that frame into what it plays, ahead of nothing', () => {
    const { replay, given } = queue();
    replay.press();
    replay.ready();
    replay.back();
    jest.advanceTimersByTime(16);
    expect(given).toEqual([]);
    replay.press();
    expect(given).toEqual(['press']);
  });

  it('asks for the late part at each input that waits, and takes input at once once played', () => {
    const { replay, given, late } = queue();
    expect(replay.back()).toBe(true);
    replay.press();
    expect(late.load).toHaveBeenCalledTimes(2);
    replay.ready();
    jest.advanceTimersByTime(16);
    expect(given).toEqual([]);
    replay.back();
    replay.press();
    expect(given).toEqual(['back', 'press']);
    expect(late.load).toHaveBeenCalledTimes(2);
  });
});
