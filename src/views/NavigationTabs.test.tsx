import { tabAfterKey } from './NavigationTabs';

describe('tabAfterKey', () => {
  it.each([
    // key, from tab, layout, to tab
    ['ArrowRight', 0, 'bar', 1],
    ['ArrowRight', 4, 'bar', 0],
    ['ArrowLeft', 0, 'bar', 4],
    ['ArrowLeft', 3, 'bar', 2],
    ['ArrowDown', 1, 'rail', 2],
    ['ArrowDown', 4, 'rail', 0],
    ['ArrowUp', 0, 'rail', 4],
    ['Home', 3, 'bar', 0],
    ['End', 1, 'rail', 4],
    // The other direction's arrows do nothing, nor do other keys.
    ['ArrowDown', 1, 'bar', undefined],
    ['ArrowRight', 1, 'rail', undefined],
    ['Enter', 2, 'bar', undefined],
    ['a', 2, 'bar', undefined],
  ] as const)('%s on tab %i of five in the %s goes to %p', (key, from, layout, to) => {
    expect(tabAfterKey(key, from, 5, layout)).toBe(to);
  });
});
