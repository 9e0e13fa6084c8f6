/*
 * Checks the dropdown's keyboard rules as a pure function, with no component rendered: a key, the
 * Alt flag and a list state go in, and the returned action is compared. A table covers the closed
 * and open states. Separate cases cover no chosen option, default prevention and an empty list.
 */
import { listboxKeyAction, type ListboxKeyAction } from './SchemeDropdown';

/**
 * In order: list state, key, Alt held, active index before the key, expected action, expected
 * index (null where the action carries none).
 */
type Case = [
  string,
  string,
  boolean,
  number,
  ListboxKeyAction['action'] | 'nothing',
  number | null,
];

describe('listboxKeyAction', () => {
  // Five options, the third (index 2) chosen.
  it.each<Case>([
    // Closed: the arrows and Space open at the chosen option, Home and End at the ends.
    ['closed', 'ArrowDown', false, 0, 'open', 2],
    ['closed', 'ArrowUp', false, 0, 'open', 2],
    ['closed', ' ', false, 0, 'open', 2],
    ['closed', 'Home', false, 0, 'open', 0],
    ['closed', 'End', false, 0, 'open', 4],
    ['closed', 'Escape', false, 0, 'nothing', null],
    ['closed', 'Tab', false, 0, 'nothing', null],
    ['closed', 'a', false, 0, 'nothing', null],
    // Open: the arrows move by one and stop at the ends.
    ['open', 'ArrowDown', false, 2, 'move', 3],
    ['open', 'ArrowDown', false, 4, 'move', 4],
    ['open', 'ArrowUp', false, 2, 'move', 1],
    ['open', 'ArrowUp', false, 0, 'move', 0],
    ['open', 'Home', false, 3, 'move', 0],
    ['open', 'End', false, 1, 'move', 4],
    ['open', 'PageDown', false, 1, 'move', 4],
    ['open', 'PageUp', false, 3, 'move', 0],
    // Choosing the active option, or closing without a choice.
    ['open', ' ', false, 3, 'choose', 3],
    ['open', 'ArrowUp', true, 1, 'choose', 1],
    ['open', 'Tab', false, 4, 'choose', 4],
    ['open', 'Escape', false, 3, 'close', null],
    ['open', 'x', false, 3, 'nothing', null],
  ])('%s, %p (alt %p) on option %i: %s %p', (state, key, alt, active, action, target) => {
    // With five options the last index is 4, so PageDown from 1 reaches for 11 and is clamped to
    // 4.
    const result = listboxKeyAction(key, alt, {
      open: state === 'open',
      active,
      chosen: 2,
      count: 5,
    });
    if (action === 'nothing') return expect(result).toBeUndefined();
    expect(result?.action).toBe(action);
    // The union holds the target under `index` for a choice and `active` for open or move; a close
    // has neither.
    if (result?.action === 'choose') expect(result.index).toBe(target);
    else if (result?.action === 'open' || result?.action === 'move') {
      expect(result.active).toBe(target);
    }
  });

  it('opens at the first option when none is chosen', () => {
    // -1 is what `findIndex` gives without a match; clamping lifts it to 0, and the stale active 3
    // is ignored.
    expect(
      listboxKeyAction('ArrowDown', false, { open: false, active: 3, chosen: -1, count: 5 }),
    ).toMatchObject({ action: 'open', active: 0 });
  });

  it('lets Tab move the focus on, and keeps the page from scrolling for the others', () => {
    const state = { open: true, active: 0, chosen: 0, count: 3 };
    expect(listboxKeyAction('Tab', false, state)?.preventDefault).toBe(false);
    for (const key of [' ', 'ArrowDown', 'ArrowUp', 'Home', 'End', 'Escape']) {
      expect(listboxKeyAction(key, false, state)?.preventDefault).toBe(true);
    }
  });

  it('does nothing with an empty list', () => {
    // Without the early return, clamping would yield index 0, which no option has.
    expect(
      listboxKeyAction('ArrowDown', false, { open: false, active: 0, chosen: -1, count: 0 }),
    ).toBeUndefined();
  });
});
