import { itemLength, itemOffset, itemsWithin } from './types';

// Items 100 high, 10 more above the first and 20 more below the last: item 0 is [0, 110), item i
// [10 + 100 i, 110 + 100 i), the last of 5 [410, 530).
const geometry = { stride: 100, firstGap: 10, lastGap: 20 };

describe('a list of fixed-height items', () => {
  it('places each item after the ones before it, the gaps inside the first and the last', () => {
    const count = 5;
    for (let index = 1; index < count; index += 1) {
      const before = itemOffset(geometry, index - 1) + itemLength(geometry, index - 1, count);
      expect(itemOffset(geometry, index)).toBe(before);
    }
    expect(itemLength(geometry, 0, 1)).toBe(130);
  });

  it.each([
    ['the top, within the first gap', 0, 5, { first: 0, last: 0 }],
    ['the first item to its end', 0, 110, { first: 0, last: 0 }],
    ['one pixel into the second item', 0, 111, { first: 0, last: 1 }],
    ['the middle', 150, 250, { first: 1, last: 2 }],
    ['past the end', 400, 10_000, { first: 3, last: 4 }],
    ['above the top', -500, 50, { first: 0, last: 0 }],
  ])('finds the items within %s', (_, from, to, items) => {
    expect(itemsWithin(geometry, 5, from, to)).toEqual(items);
  });

  it.each([
    ['an empty list', 0, 0, 100],
    ['an empty range', 5, 200, 200],
  ])('finds nothing within %s', (_, count, from, to) => {
    expect(itemsWithin(geometry, count, from, to)).toBeNull();
  });
});
