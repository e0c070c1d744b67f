import { act } from '@testing-library/react-native';

// Stands in for the connectivity probe in screen tests: every screen's probe waits here until the
// test answers it.
type Answer = (connected: boolean) => void;

const waiting: Answer[] = [];

export class ConnectionCheck {
  connectionCheck(callback: Answer): Promise<void> {
    waiting.push(callback);
    return Promise.resolve();
  }
}

/** Answers every probe started so far; returns how many there were. */
export function answerProbes(connected: boolean): number {
  const answers = waiting.splice(0);
  act(() => answers.forEach((answer) => answer(connected)));
  return answers.length;
}

export function probesWaiting(): number {
  return waiting.length;
}

export function forgetProbes(): void {
  waiting.length = 0;
}
