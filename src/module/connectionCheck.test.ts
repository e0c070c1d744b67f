import { ConnectionCheck, provideProber } from './connectionCheck';

jest.unmock('./connectionCheck');

/** A prober whose answers the test hands out one query at a time. */
function controlledProber() {
  const pending: { resolve: (answer: boolean) => void; reject: (error: Error) => void }[] = [];
  const prober = {
    hasConnection: () =>
      new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject })),
  };
  provideProber(() => prober);
  return pending;
}

it.each([
  { answer: true, reported: true },
  { answer: false, reported: false },
  // Only a real true counts as online.
  { answer: 1 as unknown as boolean, reported: false },
  { answer: undefined as unknown as boolean, reported: false },
])(
  'reports $reported once, and only after returning, for $answer',
  async ({ answer, reported }) => {
    const pending = controlledProber();
    const callback = jest.fn();

    const done = new ConnectionCheck().connectionCheck(callback);
    expect(callback).not.toHaveBeenCalled();
    pending[0]?.resolve(answer);
    await expect(done).resolves.toBeUndefined();
    expect(callback.mock.calls).toEqual([[reported]]);
  },
);

it('does not call back when the query fails, and fails with it', async () => {
  const pending = controlledProber();
  const callback = jest.fn();
  const failure = new Error('prober gone');

  const done = new ConnectionCheck().connectionCheck(callback);
  pending[0]?.reject(failure);
  await expect(done).rejects.toBe(failure);
  expect(callback).not.toHaveBeenCalled();
});

it('fails with the error a callback throws, after calling it once', async () => {
  const pending = controlledProber();
  const failure = new Error('screen gone');
  const callback = jest.fn(() => {
    throw failure;
  });

  const done = new ConnectionCheck().connectionCheck(callback);
  pending[0]?.resolve(true);
  await expect(done).rejects.toBe(failure);
  expect(callback).toHaveBeenCalledTimes(1);
});

it('gives each of two overlapping checks its own answer', async () => {
  const pending = controlledProber();
  const first = jest.fn();
  const second = jest.fn();

  const firstDone = new ConnectionCheck().connectionCheck(first);
  const secondDone = new ConnectionCheck().connectionCheck(second);
  pending[1]?.resolve(false);
  await secondDone;
  expect(first).not.toHaveBeenCalled();
  pending[0]?.resolve(true);
  await firstDone;
  expect(first.mock.calls).toEqual([[true]]);
  expect(second.mock.calls).toEqual([[false]]);
});

it('fails, calling nothing back, while the start-up has provided no prober', async () => {
  let fresh: typeof import('./connectionCheck') | undefined;
  jest.isolateModules(() => {
    fresh = require('./connectionCheck');
  });
  const callback = jest.fn();

  await expect(new fresh!.ConnectionCheck().connectionCheck(callback)).rejects.toThrow(
    'The start-up has not provided the prober yet',
  );
  expect(callback).not.toHaveBeenCalled();
});
