/*
 * Checks the themes built for each language and colour scheme against three sources: Paper's own
 * themes and type scale, Material colour schemes generated here from the same seed colour, and
 * tables of fixed colours. Language may change only the line heights of the reading styles, and
 * the scheme only the colours and the dark and mode flags. Themes are also compared by identity,
 * because repeated calls must return the same object. The describe blocks that take a scheme run
 * once for light and once for dark.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';

import { buildTheme, type AppTheme, TEXT_VARIANTS } from './index';

// An independent reading of the generated schemes to check the themes against.
const schemes = {
  light: new SchemeTonalSpot(Hct.fromInt(0xffb21418), false, 0),
  dark: new SchemeTonalSpot(Hct.fromInt(0xffb21418), true, 0),
};
/**
 * hexFromArgb writes lower-case digits, while these comparisons of text expect upper case, as in
 * '#B21418'.
 */
const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

// The styles whose line height follows the language.
const READING_VARIANTS = ['bodyLarge', 'bodyMedium', 'titleMedium', 'titleLarge'] as const;

/**
 * Copies a theme without the parts that may differ by language: the line heights of the four
 * reading styles and the factor they come from. It builds new objects because buildTheme shares
 * its themes, and deleting from one would change it for the tests that follow.
 */
function withoutLanguageParts(theme: AppTheme) {
  const fonts: Record<string, unknown> = { ...theme.fonts };
  for (const variant of READING_VARIANTS) {
    const { lineHeight: _lineHeight, ...rest } = theme.fonts[variant];
    fonts[variant] = rest;
  }
  const { lineHeightFactor: _factor, ...app } = theme.app;
  return { ...theme, fonts, app };
}

describe('buildTheme', () => {
  it('differs between Kannada and English only in the reading line heights', () => {
    const kn = buildTheme('kn');
    const en = buildTheme('en');
    // Any other difference, a colour or a font size for instance, fails here, so a new value that
    // depends on the language must also be removed in withoutLanguageParts.
    expect(withoutLanguageParts(kn)).toEqual(withoutLanguageParts(en));
    for (const variant of READING_VARIANTS) {
      expect(kn.fonts[variant].lineHeight).toBeGreaterThan(en.fonts[variant].lineHeight);
    }
    expect([kn.app.lineHeightFactor, en.app.lineHeightFactor]).toEqual([1.6, 1.4]);
  });

  // Each height is the font size times the language's factor: 16 × 1.6 = 25.6 for Kannada and 16 ×
  // 1.4 = 22.4 for English.
  it.each([
    // variant, font size, Kannada, English
    ['bodyLarge', 16, 25.6, 22.4],
    ['bodyMedium', 14, 22.4, 19.6],
    ['titleMedium', 16, 25.6, 22.4],
    ['titleLarge', 22, 35.2, 30.8],
  ] as const)(
    'sets the %s line height from its font size %i, unrounded',
    (variant, size, kn, en) => {
      expect(buildTheme('kn').fonts[variant].fontSize).toBe(size);
      // toBeCloseTo forgives the tiny error of floating-point products, as in 22 × 1.4, but its
      // default tolerance of 0.005 still rejects a height rounded to a whole number, such as 26
      // for 25.6.
      expect(buildTheme('kn').fonts[variant].lineHeight).toBeCloseTo(kn);
      expect(buildTheme('en').fonts[variant].lineHeight).toBeCloseTo(en);
    },
  );

  it('hands out one shared theme per line height', () => {
    // toBe compares identity: an equal theme built anew would fail. A stable object also spares
    // views that depend on the theme from seeing a change on every call.
    expect(buildTheme('kn')).toBe(buildTheme('kn'));
    expect(buildTheme('kn')).not.toBe(buildTheme('en'));
  });

  it('keeps the weights and every other style of Paper’s type scale', () => {
    // Called without a configuration, configureFonts gives Paper's default type scale, the
    // baseline for everything the app does not override.
    const paper = configureFonts();
    const { fonts } = buildTheme('kn');
    expect(fonts.titleMedium.fontWeight).toBe('600');
    expect(fonts.titleLarge.fontWeight).toBe('700');
    expect(fonts.bodyLarge.fontWeight).toBe(paper.bodyLarge.fontWeight);
    expect(fonts.bodyMedium.fontWeight).toBe(paper.bodyMedium.fontWeight);
    for (const variant of READING_VARIANTS) {
      // Line height is left out because it follows the language, and weight because the two title
      // styles set their own. What remains, such as family, size and letter spacing, must equal
      // Paper's.
      const { lineHeight: _a, fontWeight: _b, ...rest } = fonts[variant];
      const { lineHeight: _c, fontWeight: _d, ...paperRest } = paper[variant];
      expect(rest).toEqual(paperRest);
    }
    // The cast is for the type checker: includes on the constant tuple would accept only its four
    // names, not every text variant.
    const others = TEXT_VARIANTS.filter(
      (v) => !(READING_VARIANTS as readonly string[]).includes(v),
    );
    for (const variant of others) {
      expect(fonts[variant]).toEqual(paper[variant]);
    }
    expect(fonts.default).toEqual(paper.default);
  });
});

describe.each([
  [
    'light',
    MD3LightTheme,
    { primary: '#B21418', secondary: '#376733', surface: '#FFFFFF', background: '#FAF8F5' },
  ],
  [
    'dark',
    MD3DarkTheme,
    { primary: '#FF6C60', secondary: '#77AB6F', surface: '#231918', background: '#1A1110' },
  ],
] as const)('%s theme colours', (scheme, paper, overrides) => {
  // Built while the tests are being collected, and shared by both tests of the block, which only
  // read it.
  const theme = buildTheme('kn', scheme);
  const { colors } = theme;

  it('keeps everything else of Paper’s Material 3 theme, and every colour role of it', () => {
    // Colours and fonts are set aside because the app changes them, and roundness is checked in
    // the next block. The remaining fields must match exactly.
    const { colors: paperColors, fonts: _fonts, roundness: _roundness, ...rest } = paper;
    expect(theme).toMatchObject(rest);
    // Paper's components look colours up by role, so each role name must exist; arrayContaining
    // still lets the app's theme add roles of its own.
    expect(Object.keys(colors)).toEqual(expect.arrayContaining(Object.keys(paperColors)));
  });

  it('overrides primary, secondary and surface, and puts the page colour in background', () => {
    expect(colors).toMatchObject(overrides);
  });
});

describe('light and dark', () => {
  it('gives a light Material 3 theme when no scheme is asked for', () => {
    const { roundness, dark, isV3 } = buildTheme('kn');
    expect({ dark, isV3, roundness }).toEqual({ dark: false, isV3: true, roundness: 4 });
    // Leaving the scheme out and asking for light must lead to the same shared object, not to two
    // equal ones.
    expect(buildTheme('kn', 'light')).toBe(buildTheme('kn'));
    expect(buildTheme('en', 'light')).toBe(buildTheme('en'));
  });

  it('gives a dark Material 3 theme with the light one’s shapes and type', () => {
    // Colours and the app's extras are the parts allowed to differ, so they are taken out of both
    // themes before the rest is compared.
    const { colors: _colors, app: _app, ...dark } = buildTheme('kn', 'dark');
    const { colors: _lightColors, app: _lightApp, ...light } = buildTheme('kn');
    // Only the dark flag and the mode are replaced in the expected value; roundness and fonts
    // therefore have to be the same in both schemes.
    expect(dark).toEqual({ ...light, dark: true, mode: 'adaptive' });
    expect(buildTheme('kn', 'dark').app.lineHeightFactor).toBe(1.6);
    expect(buildTheme('en', 'dark').fonts).toEqual(buildTheme('en').fonts);
  });

  it('builds each dark theme once and shares it', () => {
    expect(buildTheme('kn', 'dark')).toBe(buildTheme('kn', 'dark'));
    expect(buildTheme('kn', 'dark')).not.toBe(buildTheme('kn'));
    // Sharing has to keep both language and scheme apart: the line above differs by scheme, this
    // one by language.
    expect(buildTheme('kn', 'dark')).not.toBe(buildTheme('en', 'dark'));
  });
});

// Each row names the roles the app sets itself for that scheme. The tests below expect those to
// differ from the generated colours, and a fixed list of other roles to equal them.
describe.each([
  // The dark page is the generated dark background itself.
  ['light', ['primary', 'secondary', 'surface', 'background']],
  ['dark', ['primary', 'secondary', 'surface']],
] as const)('the generated %s scheme', (name, replaced) => {
  const scheme = schemes[name];
  const { colors } = buildTheme('kn', name);

  it.each([
    'onPrimary',
    'primaryContainer',
    'onPrimaryContainer',
    'onSecondary',
    'secondaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'onTertiary',
    'tertiaryContainer',
    'onTertiaryContainer',
    'error',
    'onError',
    'errorContainer',
    'onErrorContainer',
    'onBackground',
    'onSurface',
    'surfaceVariant',
    'onSurfaceVariant',
    'outline',
    'outlineVariant',
    'shadow',
    'scrim',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'surfaceContainerLowest',
    'surfaceContainerLow',
    'surfaceContainer',
    'surfaceContainerHigh',
    'surfaceContainerHighest',
    'surfaceDim',
    'surfaceBright',
  ] as const)('gives %s', (role) => {
    // The generated scheme has a property of the same name for each role, holding a packed ARGB
    // number, so one name reads both sides.
    expect(colors[role]).toBe(hex(scheme[role]));
  });

  // Even the seed colour counts as a replacement: light primary is #B21418, the colour the scheme
  // is generated from, yet the generated primary is another tone of it.
  it.each(replaced)('replaces the generated %s rather than keeping it', (role) => {
    expect(colors[role]).not.toBe(hex(scheme[role]));
  });

  it('leaves elevation level0 transparent', () => {
    expect(colors.elevation.level0).toBe('transparent');
  });

  // Five levels share four surface roles, as level3 and level4 both use surfaceContainerHigh.
  it.each([
    ['level1', 'surfaceContainerLow'],
    ['level2', 'surfaceContainer'],
    ['level3', 'surfaceContainerHigh'],
    ['level4', 'surfaceContainerHigh'],
    ['level5', 'surfaceContainerHighest'],
  ] as const)('maps elevation %s onto the opaque %s', (level, role) => {
    expect(colors.elevation[level]).toBe(hex(scheme[role]));
  });

  // The backdrop comes from tone 20 of the neutral variant palette, because it has no role of its
  // own to read; the two disabled colours are onSurface at different strengths.
  it.each([
    ['surfaceDisabled', scheme.onSurface, 0.12],
    ['onSurfaceDisabled', scheme.onSurface, 0.38],
    ['backdrop', scheme.neutralVariantPalette.tone(20), 0.4],
  ] as const)('derives %s as a translucent scheme colour', (role, argb, alpha) => {
    // Takes red, green and blue out of the packed number and drops its alpha byte, since the row's
    // alpha replaces it. For example, 0xffb21418 gives 178, 20 and 24.
    const [r, g, b] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
    expect(colors[role]).toBe(`rgba(${r}, ${g}, ${b}, ${alpha})`);
  });
});

// Some values repeat the colour overrides tested above: red is primary, green is secondary, page
// is background and the card's background is surface. A change to one of those colours has to be
// made in both tables.
describe.each([
  // scheme, then the colours the app's own views take from the theme: the light ones as the
  // society's design fixes them, the dark ones chosen for contrast on dark surfaces.
  [
    'light',
    {
      text: '#211D19',
      appBar: { background: '#B21418', foreground: '#FFFFFF', centerTitle: false },
      panel: '#F5EDBD',
      info: { background: '#FFFCF3', border: '#C3A762', icon: '#6B645B' },
      error: { background: '#FDECEC', border: '#A3141A', icon: '#A3141A' },
      badges: { current: '#EEF5E4', previous: '#F1EEE9' },
      red: '#B21418',
      green: '#376733',
      muted: '#6B645B',
      page: '#FAF8F5',
      focus: { width: 2, outer: '#211D19', inner: '#FFFFFF' },
      card: { backgroundColor: '#FFFFFF', borderColor: '#E2DDD5' },
    },
  ],
  [
    'dark',
    {
      text: '#F1DEDC',
      appBar: { background: '#7D0008', foreground: '#FFFFFF', centerTitle: false },
      panel: '#262412',
      info: { background: '#251F11', border: '#8D7435', icon: '#ADA49A' },
      error: { background: '#381512', border: '#FF7168', icon: '#FF7168' },
      badges: { current: '#2A3923', previous: '#39342C' },
      red: '#FF6C60',
      green: '#77AB6F',
      muted: '#ADA49A',
      page: '#1A1110',
      focus: { width: 2, outer: '#F1DEDC', inner: '#1A1110' },
      card: { backgroundColor: '#231918', borderColor: '#534341' },
    },
  ],
] as const)('the %s theme’s extras', (scheme, expected) => {
  // English serves as well as Kannada here, since the only extra that follows the language is the
  // line height factor.
  const { app } = buildTheme('en', scheme);

  // Each row carries a function that picks its value, so that nested groups such as notice.info
  // are reached as easily as single colours.
  it.each<[string, (extras: AppTheme['app']) => unknown, unknown]>([
    ['text', (a) => a.textColor, expected.text],
    ['app bar', (a) => a.appBar, expected.appBar],
    ['home panel and start-up screen', (a) => a.panelBackground, expected.panel],
    ['information notice', (a) => a.notice.info, expected.info],
    ['error notice', (a) => a.notice.error, expected.error],
    ['rate badges', (a) => a.badge, expected.badges],
    ['rates and the society’s name', (a) => a.accentRed, expected.red],
    ['members-only mark', (a) => a.membersGreen, expected.green],
    ['muted text', (a) => a.mutedColor, expected.muted],
    ['page', (a) => a.pageBackground, expected.page],
    ['keyboard focus ring', (a) => a.focusRing, expected.focus],
  ])('gives the %s colours', (_name, select, value) => {
    // toEqual compares the groups field by field, so an extra or missing colour inside one fails
    // too.
    expect(select(app)).toEqual(value);
  });

  it('draws cards flat with a thin border', () => {
    // Only the two colours come from the scheme's row; radius, border width and the zero elevation
    // are the same in light and dark.
    expect(app.card).toEqual({ ...expected.card, borderRadius: 14, borderWidth: 1, elevation: 0 });
  });
});
