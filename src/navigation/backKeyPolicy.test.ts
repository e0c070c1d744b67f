import { addBackKeyHandler, type BackKeyLayer, handleBackKey } from './backKeyPolicy';

// The policy is one list for the whole app: each test takes off what it put on.
const added: (() => void)[] = [];
afterEach(() => {
  for (const remove of added.splice(0)) remove();
});

/** Puts a handler named `name` on `layer`; its presses are noted in `answered`. */
function handler(layer: BackKeyLayer, name: string, answered: string[], inForce?: () => boolean) {
  added.push(addBackKeyHandler(layer, () => answered.push(name), inForce));
}

describe('handleBackKey', () => {
  it.each<[string, [BackKeyLayer, string][], string]>([
    [
      'the newest of two handlers in one layer',
      [
        ['screen', 'older'],
        ['screen', 'newer'],
      ],
      'newer',
    ],
    [
      'the dialog before a menu, the screen and the stack, though it came first',
      [
        ['dialog', 'dialog'],
        ['menu', 'menu'],
        ['screen', 'screen'],
        ['stack', 'stack'],
      ],
      'dialog',
    ],
  ])('offers a press to %s', (_, handlers, taker) => {
    const answered: string[] = [];
    for (const [layer, name] of handlers) handler(layer, name, answered);
    expect(handleBackKey()).toBe(true);
    expect(answered).toEqual([taker]);
  });

  it('passes by the newest handler of a layer while it says it is not in force', () => {
    const answered: string[] = [];
    let inForce = true;
    handler('dialog', 'older dialog', answered);
    handler('dialog', 'newer dialog', answered, () => inForce);
    handleBackKey();
    inForce = false;
    handleBackKey();
    expect(answered).toEqual(['newer dialog', 'older dialog']);
  });

  it('gives a handler taken off no more presses, and leaves to the platform a press nobody takes', () => {
    const answered: string[] = [];
    handler('screen', 'first', answered);
    handler('screen', 'second', answered);
    added.pop()!();
    handleBackKey();
    added.pop()!();
    expect(handleBackKey()).toBe(false);
    expect(answered).toEqual(['first']);
  });
});
