import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme, configureFonts } from 'react-native-paper';

import { buildTheme, type AppTheme, TEXT_VARIANTS } from './index';

// An independent reading of the generated scheme to check the theme against.
const scheme = new SchemeTonalSpot(Hct.fromInt(0xffb21418), false, 0);
const hex = (argb: number) => hexFromArgb(argb).toUpperCase();

// The styles whose line height follows the language.
const READING_VARIANTS = ['bodyLarge', 'bodyMedium', 'titleMedium', 'titleLarge'] as const;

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
    expect(withoutLanguageParts(kn)).toEqual(withoutLanguageParts(en));
    for (const variant of READING_VARIANTS) {
      expect(kn.fonts[variant].lineHeight).toBeGreaterThan(en.fonts[variant].lineHeight);
    }
    expect([kn.app.lineHeightFactor, en.app.lineHeightFactor]).toEqual([1.6, 1.4]);
  });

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
      expect(buildTheme('kn').fonts[variant].lineHeight).toBeCloseTo(kn);
      expect(buildTheme('en').fonts[variant].lineHeight).toBeCloseTo(en);
    },
  );

  it('hands out one shared theme per line height', () => {
    expect(buildTheme('kn')).toBe(buildTheme('kn'));
    expect(buildTheme('kn')).not.toBe(buildTheme('en'));
  });

  it('keeps the weights and every other style of Paper’s type scale', () => {
    const paper = configureFonts();
    const { fonts } = buildTheme('kn');
    expect(fonts.titleMedium.fontWeight).toBe('600');
    expect(fonts.titleLarge.fontWeight).toBe('700');
    expect(fonts.bodyLarge.fontWeight).toBe(paper.bodyLarge.fontWeight);
    expect(fonts.bodyMedium.fontWeight).toBe(paper.bodyMedium.fontWeight);
    for (const variant of READING_VARIANTS) {
      const { lineHeight: _a, fontWeight: _b, ...rest } = fonts[variant];
      const { lineHeight: _c, fontWeight: _d, ...paperRest } = paper[variant];
      expect(rest).toEqual(paperRest);
    }
    const others = TEXT_VARIANTS.filter(
      (v) => !(READING_VARIANTS as readonly string[]).includes(v),
    );
    for (const variant of others) {
      expect(fonts[variant]).toEqual(paper[variant]);
    }
    expect(fonts.default).toEqual(paper.default);
  });
});

describe('theme colours', () => {
  const { colors, roundness, dark, isV3 } = buildTheme('kn');

  it('is a light Material 3 theme', () => {
    expect({ dark, isV3, roundness }).toEqual({ dark: false, isV3: true, roundness: 4 });
  });

  it('keeps everything else of Paper’s Material 3 light theme, and every colour role of it', () => {
    const theme = buildTheme('kn');
    const { colors: paperColors, fonts: _fonts, roundness: _roundness, ...rest } = MD3LightTheme;
    expect(theme).toMatchObject(rest);
    expect(Object.keys(colors)).toEqual(expect.arrayContaining(Object.keys(paperColors)));
  });

  it('overrides primary, secondary and surface, and puts the page colour in background', () => {
    expect(colors).toMatchObject({
      primary: '#B21418',
      secondary: '#376733',
      surface: '#FFFFFF',
      background: '#FAF8F5',
    });
  });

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
  ] as const)('takes %s from the generated scheme', (role) => {
    expect(colors[role]).toBe(hex(scheme[role]));
  });

  it.each(['primary', 'secondary', 'surface', 'background'] as const)(
    'replaces the generated %s rather than keeping it',
    (role) => {
      expect(colors[role]).not.toBe(hex(scheme[role]));
    },
  );

  it('leaves elevation level0 transparent', () => {
    expect(colors.elevation.level0).toBe('transparent');
  });

  it.each([
    ['level1', 'surfaceContainerLow'],
    ['level2', 'surfaceContainer'],
    ['level3', 'surfaceContainerHigh'],
    ['level4', 'surfaceContainerHigh'],
    ['level5', 'surfaceContainerHighest'],
  ] as const)('maps elevation %s onto the opaque %s', (level, role) => {
    expect(colors.elevation[level]).toBe(hex(scheme[role]));
  });

  it.each([
    ['surfaceDisabled', scheme.onSurface, 0.12],
    ['onSurfaceDisabled', scheme.onSurface, 0.38],
    ['backdrop', scheme.neutralVariantPalette.tone(20), 0.4],
  ] as const)('derives %s as a translucent scheme colour', (role, argb, alpha) => {
    const [r, g, b] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
    expect(colors[role]).toBe(`rgba(${r}, ${g}, ${b}, ${alpha})`);
  });
});

describe('theme extras', () => {
  const { app } = buildTheme('en');

  // The colours the app's own views take from the theme, as the society's design fixes them.
  it.each<[string, (extras: AppTheme['app']) => unknown, unknown]>([
    ['text', (a) => a.textColor, '#211D19'],
    [
      'app bar',
      (a) => a.appBar,
      { background: '#B21418', foreground: '#FFFFFF', centerTitle: false },
    ],
    ['home panel and start-up screen', (a) => a.panelBackground, '#F5EDBD'],
    [
      'information notice',
      (a) => a.notice.info,
      { background: '#FFFCF3', border: '#C3A762', icon: '#6B645B' },
    ],
    [
      'error notice',
      (a) => a.notice.error,
      { background: '#FDECEC', border: '#A3141A', icon: '#A3141A' },
    ],
    ['rate badges', (a) => a.badge, { current: '#EEF5E4', previous: '#F1EEE9' }],
    ['rates and the society’s name', (a) => a.accentRed, '#B21418'],
    ['members-only mark', (a) => a.membersGreen, '#376733'],
    ['keyboard focus ring', (a) => a.focusRing, { width: 2, outer: '#211D19', inner: '#FFFFFF' }],
  ])('gives the %s colours', (_name, select, expected) => {
    expect(select(app)).toEqual(expected);
  });

  it('draws cards flat and white with a thin warm border', () => {
    expect(app.card).toEqual({
      backgroundColor: '#FFFFFF',
      borderRadius: 14,
      borderWidth: 1,
      borderColor: '#E2DDD5',
      elevation: 0,
    });
  });
});
