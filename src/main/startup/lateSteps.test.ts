import { AppNavigator, showExitDialog } from '../navigator';

import { evaluateLatePart } from './lateSteps';

it('evaluates every step of the late part, over several tasks, and gives the navigator', async () => {
  let given: Awaited<ReturnType<typeof evaluateLatePart>> | null = null;
  const evaluated = evaluateLatePart().then((late) => (given = late));
  // The first step has run; the rest waits for the tasks after this one.
  await Promise.resolve();
  expect(given).toBeNull();
  await evaluated;
  expect(given).toMatchObject({ AppNavigator, showExitDialog });
});
