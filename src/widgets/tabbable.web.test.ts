import { firstTabbableIn, tabbablesIn } from './tabbable';

// Each screen below is a fragment of a page; `first` marks the control Tab reaches first.
describe('the controls Tab reaches', () => {
  it.each([
    ['a button', '<div role="button" tabindex="0" first></div>'],
    ['a frame', '<iframe first></iframe><button></button>'],
    ['a summary', '<details><summary first>More</summary></details><button></button>'],
    ['an editable box', '<div contenteditable first></div><button></button>'],
    ['a control past one taken out of Tab', '<div tabindex="-1"></div><button first></button>'],
    ['a control past a disabled one', '<button disabled></button><a href="/" first>x</a>'],
    ['a control past an inert part', '<div inert><button></button></div><button first></button>'],
    ['a control past a hidden field', '<input type="hidden"><input first>'],
    ['nothing, inside an inert part', '<div inert><button></button></div>'],
  ])('finds %s', (_, html) => {
    const screen = document.createElement('div');
    screen.innerHTML = html;
    document.body.replaceChildren(screen);
    const first = screen.querySelector('[first]') ?? undefined;
    expect(firstTabbableIn(screen)).toBe(first);
    expect(tabbablesIn(screen)[0]).toBe(first);
  });
});
