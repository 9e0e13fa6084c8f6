/*
 * Measures the contrast of the colour pairs the app draws, in the light and the dark theme. The
 * contrastRatio helper is first checked against known ratios, since the later results depend on
 * it. The theme tests then take their colours from buildTheme, so a changed role value is measured
 * in each pair listed here that uses it. The focus ring has its own group, because which of its
 * two rings must stand out depends on the surface.
 */
import { contrastRatio } from '../../tests/support/contrast';
import { buildTheme } from './index';

describe('contrastRatio', () => {
  // Swapping the first pair must still give 21, as (1 + 0.05) / (0 + 0.05) does whichever colour
  // is in front. The two greys lie just either side of the 4.5 needed for text.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#FFFFFF', 1],
    // Black at half strength over white is a grey of 127.5 in each channel.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.98],
  ])('gives %s on %s about %s : 1', (foreground, background, expected) => {
    // Two digits means within 0.005 of the listed ratio.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });
});

// Normal text needs 4.5 : 1; large text (24 px, or 18.66 px bold), icons, borders that identify a
// control and the focus ring need 3 : 1 against what is next to them.
const TEXT = 4.5;
const GRAPHIC = 3;

describe.each([
  // scheme, and the ring of the focus indicator that faces the title bar: the light theme's
  // white inner ring stands out from its red bar, the dark theme's light outer ring from its
  // dark red one.
  ['light', 'inner'],
  ['dark', 'outer'],
] as const)('%s theme contrast', (scheme, appBarRing) => {
  // The language changes only fonts and line height, not colours, so one language covers both. The
  // theme is built in the describe body because the table below needs its colours while the tests
  // are being registered.
  const { colors, app } = buildTheme('kn', scheme);
  const page = app.pageBackground;
  const card = app.card.backgroundColor;
  // The tab bar and the rail sit on Paper's second elevation level.
  const bar = colors.elevation.level2;

  // The first column only names the test. `colors.primary` and `app.accentRed` hold the same red,
  // which createTheme lays over the generated scheme, while `onPrimary` stays as generated. A new
  // accentRed must therefore still suit a label colour that does not change with it.
  it.each([
    // what, foreground, background, minimum
    ['text on the page', app.textColor, page, TEXT],
    ['text on a card', app.textColor, card, TEXT],
    ['reading text on the page', colors.onSurface, page, TEXT],
    ['reading text on a card', colors.onSurface, card, TEXT],
    ['muted text on the page', app.mutedColor, page, TEXT],
    ['muted text on a card', app.mutedColor, card, TEXT],
    ['calculator icon on a rate card', app.mutedColor, card, GRAPHIC],
    ['red rate on a card', app.accentRed, card, TEXT],
    ['red text on the page', app.accentRed, page, TEXT],
    ['members-only green on a card', app.membersGreen, card, TEXT],
    ['members-only green on the page', app.membersGreen, page, TEXT],
    ['office status, open, on the home panel', app.membersGreen, app.panelBackground, TEXT],
    ['office status, closed, on the home panel', app.accentRed, app.panelBackground, TEXT],
    ['society name on the home panel', app.accentRed, app.panelBackground, TEXT],
    ['taglines on the home panel', colors.onSurface, app.panelBackground, TEXT],
    ['mission on the home panel', app.mutedColor, app.panelBackground, TEXT],
    ['information notice text', colors.onSurface, app.notice.info.background, TEXT],
    ['information notice icon', app.notice.info.icon, app.notice.info.background, GRAPHIC],
    ['error notice text', colors.onSurface, app.notice.error.background, TEXT],
    ['error notice icon', app.notice.error.icon, app.notice.error.background, GRAPHIC],
    ['"Current" badge', app.textColor, app.badge.current, TEXT],
    ['"Previous" badge', app.textColor, app.badge.previous, TEXT],
    ['app bar title and icons', app.appBar.foreground, app.appBar.background, TEXT],
    ['refresh progress under the app bar', app.accentRed, page, GRAPHIC],
    ['filled button label', colors.onPrimary, colors.primary, TEXT],
    ['tonal button label', colors.onSecondaryContainer, colors.secondaryContainer, TEXT],
    ['outlined and text button label', colors.primary, page, TEXT],
    ['outlined button border', colors.outline, page, GRAPHIC],
    ['list and card icons', colors.onSurfaceVariant, page, GRAPHIC],
    ['chevron on a card', colors.onSurfaceVariant, card, GRAPHIC],
    ['loading indicator', colors.primary, page, GRAPHIC],
    ['switch track when off', colors.outline, page, GRAPHIC],
    ['switch track when on', colors.primary, page, GRAPHIC],
    ['selected tab label', colors.onSurface, bar, TEXT],
    ['other tab labels and icons', colors.onSurfaceVariant, bar, TEXT],
    ['selected tab icon', colors.onSecondaryContainer, colors.secondaryContainer, GRAPHIC],
    ['chosen language segment', colors.onSecondaryContainer, colors.secondaryContainer, TEXT],
    ['other language segment', colors.onSurface, page, TEXT],
    ['drop-down field label', colors.onSurfaceVariant, page, TEXT],
    ['drop-down field border', colors.outline, page, GRAPHIC],
    ['text in an estimate field', colors.onSurface, page, TEXT],
    ['a field’s error message', colors.error, page, TEXT],
    ['estimate bar, what goes in', colors.primary, page, GRAPHIC],
    ['estimate bar, the interest', colors.secondary, page, GRAPHIC],
    ['an estimate greyed out while the fields change', app.mutedColor, page, TEXT],
    ['menu items', colors.onSurface, colors.elevation.level2, TEXT],
    ['snackbar message', colors.inverseOnSurface, colors.inverseSurface, TEXT],
    ['snackbar action', colors.inversePrimary, colors.inverseSurface, TEXT],
  ])('%s: %s on %s', (_what, foreground, background, minimum) => {
    // The ratio is compared unrounded, so 4.48 fails a minimum of 4.5.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });

  describe('focus ring', () => {
    const { outer, inner, width } = app.focusRing;

    it('is at least 2 px wide', () => {
      expect(width).toBeGreaterThanOrEqual(2);
    });

    // The outer ring borders what surrounds the element, so it is measured against the surfaces an
    // element can sit on.
    it.each([
      ['the page', page],
      ['a card', card],
      ['the tab bar', bar],
    ])('stands out from %s with its outer ring', (_where, background) => {
      expect(contrastRatio(outer, background)).toBeGreaterThanOrEqual(GRAPHIC);
    });

    // In the light theme the white inner ring gives about 7 : 1 on #B21418, while the dark outer
    // ring gives only about 2.4 : 1.
    it('stands out from a filled red button with its inner ring', () => {
      expect(contrastRatio(inner, colors.primary)).toBeGreaterThanOrEqual(GRAPHIC);
    });

    // One ring is enough here, and it differs by theme: on the dark theme's #7D0008 bar the inner
    // ring #1A1110 reaches only about 1.7 : 1, so the light outer ring has to carry it.
    it(`stands out from the app bar with its ${appBarRing} ring`, () => {
      const ring = appBarRing === 'inner' ? inner : outer;
      expect(contrastRatio(ring, app.appBar.background)).toBeGreaterThanOrEqual(GRAPHIC);
    });

    // With similar colours the two rings would look like one, and a surface that hides one ring
    // would hide the other too.
    it('keeps its two rings apart from each other', () => {
      expect(contrastRatio(outer, inner)).toBeGreaterThanOrEqual(GRAPHIC);
    });
  });
});
