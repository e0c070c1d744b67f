import { createNotifier } from './notifier';

it('tells each listener in turn until it leaves, and a leaving takes only that one', () => {
  // Taken apart, as its users hand `subscribe` on.
  const { subscribe, notify } = createNotifier();
  const told: string[] = [];
  const leaveFirst = subscribe(() => told.push('first'));
  subscribe(() => told.push('second'));
  notify();
  leaveFirst();
  leaveFirst();
  notify();
  expect(told).toEqual(['first', 'second', 'second']);
});
