import {
  barTitleBelowButtons,
  logoAboveName,
  pagePadding,
  tabLabelsFit,
  tabsAsRail,
  windowClass,
} from './index';

describe('windowClass', () => {
  it.each([
    [180, 'compact'],
    [360, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1280, 'expanded'],
  ] as const)('puts a window %i wide in the %s class', (width, expected) => {
    expect(windowClass(width)).toBe(expected);
  });

  it.each([
    // width, height, rail
    [839, 800, false],
    [840, 800, true],
    [1280, 800, true],
    // Held sideways: a short window gets the rail from the medium class on.
    [800, 360, true],
    [600, 479, true],
    [600, 480, false],
    [599, 360, false],
    // A phone at 200 % text is short but narrow.
    [180, 400, false],
  ])('shows the tabs as a rail at %i × %i: %p', (width, height, expected) => {
    expect(tabsAsRail(width, height)).toBe(expected);
  });
});

describe('pagePadding', () => {
  it.each([
    [180, 8],
    [319, 8],
    [320, 16],
    [1280, 16],
  ])('keeps %i-wide content %i units from the edges', (width, expected) => {
    expect(pagePadding(width)).toBe(expected);
  });
});

describe('tabLabelsFit', () => {
  it.each([
    // bar width, tabs, font scale, labels shown
    [360, 5, 1, true],
    [300, 5, 1, true],
    [299, 5, 1, false],
    // 360 at 200 % text in a browser: 180 units wide.
    [180, 5, 1, false],
    // A phone at twice the text size: labels grow only to 1.3 times.
    [360, 5, 2, false],
    [390, 5, 2, true],
    [360, 5, 1.15, true],
    // Smaller text than usual does not buy room.
    [290, 5, 0.85, false],
  ])('%i wide, %i tabs, text at %f: %p', (width, count, scale, expected) => {
    expect(tabLabelsFit(width, count, scale)).toBe(expected);
  });
});

describe('logoAboveName', () => {
  it.each([
    // row width, font scale, logo above
    [296, 1, false], // a 360 phone
    [190, 1, false],
    [189, 1, true],
    [116, 1, true], // a 360 phone at 200 % in a browser
    [296, 2, true], // a 360 phone at twice the text size
    [296, 1.3, false],
    [688, 2, false], // a tablet at twice the text size
  ])('a row %i wide with text at %f: %p', (width, scale, expected) => {
    expect(logoAboveName(width, scale)).toBe(expected);
  });
});

describe('barTitleBelowButtons', () => {
  it.each([
    // bar width, buttons besides the back arrow, font scale, title below
    [360, 1, 1, false],
    [280, 1, 1, false],
    [279, 1, 1, true],
    // 360 at 200 % text in a browser: 180 units wide.
    [180, 1, 1, true],
    // A phone at twice the text size: bar titles grow only to 1.3 times.
    [360, 1, 2, false],
    [300, 1, 2, true],
    [328, 2, 1, false],
    [327, 2, 1, true],
    // A bar without buttons of its own keeps its title beside the back arrow; so does one not
    // yet measured.
    [180, 0, 1, false],
    [0, 1, 1, false],
  ])('%i wide, %i buttons, text at %f: %p', (width, count, scale, expected) => {
    expect(barTitleBelowButtons(width, count, scale)).toBe(expected);
  });
});
