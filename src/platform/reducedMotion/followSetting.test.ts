import { followSetting } from './followSetting';

/** A system setting whose first answer the test gives, and whose changes it announces. */
function fakeSystem() {
  let answer: (value: boolean) => void = () => {};
  let announce: (value: boolean) => void = () => {};
  const setting = followSetting(
    () => new Promise<boolean>((resolve) => (answer = resolve)),
    (changed) => {
      announce = changed;
      return () => {};
    },
  );
  const told = jest.fn();
  setting.subscribe(told);
  return {
    setting,
    told,
    answer: (v: boolean) => answer(v),
    announce: (v: boolean) => announce(v),
  };
}

describe('followSetting', () => {
  it('is false until the system answers, then follows its answer and its changes', async () => {
    const system = fakeSystem();
    expect(system.setting.current()).toBe(false);
    system.answer(true);
    await Promise.resolve();
    expect(system.setting.current()).toBe(true);
    system.announce(false);
    expect(system.setting.current()).toBe(false);
    system.announce(false);
    expect(system.told).toHaveBeenCalledTimes(2);
  });

  it('keeps a change heard before the first answer, which is older', async () => {
    const system = fakeSystem();
    system.announce(true);
    system.answer(false);
    await Promise.resolve();
    expect(system.setting.current()).toBe(true);
  });
});
