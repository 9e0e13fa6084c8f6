import { Platform } from 'react-native';

import { buildTheme, growingLines, isReadingVariant, textStyle, type TextVariant } from './index';

const TEXT = '#211D19';
// Paper's own text colour: onSurface of the scheme generated from the society's red.
const ON_SURFACE = '#231918';

describe('textStyle', () => {
  it.each<[TextVariant, 'kn' | 'en', number, number, string, string]>([
    // variant, language, font size, line height, weight, colour
    // The four reading styles: the language's line height, Paper's colour.
    ['bodyLarge', 'kn', 16, 25.6, '400', ON_SURFACE],
    ['bodyMedium', 'kn', 14, 22.4, '400', ON_SURFACE],
    ['bodyMedium', 'en', 14, 19.6, '400', ON_SURFACE],
    ['titleMedium', 'kn', 16, 25.6, '600', ON_SURFACE],
    ['titleLarge', 'kn', 22, 35.2, '700', ON_SURFACE],
    ['titleLarge', 'en', 22, 30.8, '700', ON_SURFACE],
    // Every other style: Paper's size and line height in either language, the app's text colour.
    ['bodySmall', 'kn', 12, 16, '400', TEXT],
    ['titleSmall', 'en', 14, 20, '500', TEXT],
    ['labelLarge', 'kn', 14, 20, '500', TEXT],
    ['labelSmall', 'en', 11, 16, '500', TEXT],
    ['headlineSmall', 'kn', 24, 32, '400', TEXT],
  ])('gives %s in %s its size, line height, weight and colour', (variant, language, ...values) => {
    const [fontSize, lineHeight, fontWeight, color] = values;
    const style = textStyle(buildTheme(language), variant);
    expect(style).toMatchObject({ fontSize, fontWeight, color });
    expect(style.lineHeight).toBeCloseTo(lineHeight);
  });

  it.each([
    ['bodyLarge', true],
    ['bodyMedium', true],
    ['titleMedium', true],
    ['titleLarge', true],
    ['bodySmall', false],
    ['titleSmall', false],
    ['labelLarge', false],
    ['headlineSmall', false],
  ] as const)('counts %s as a reading style: %s', (variant, reading) => {
    expect(isReadingVariant(variant)).toBe(reading);
  });
});

describe('growingLines', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [{ fontSize: 14, lineHeight: 20 }, '1.4286'],
    [{ fontSize: 12, lineHeight: 16 }, '1.3334'],
    [{ fontSize: 20, lineHeight: 28 }, '1.4000'],
  ])('on the web sets %j as a multiple of its font size, %s', (style, ratio) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const grown = growingLines(style);
    expect(grown.lineHeight).toBe(ratio);
    // Never a fraction of a pixel shorter than asked at the asked size.
    expect(Number(ratio) * style.fontSize).toBeGreaterThanOrEqual(style.lineHeight);
    expect(Number(ratio) * style.fontSize).toBeLessThan(style.lineHeight + 0.01);
  });

  it('leaves a style on a phone as it is', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const style = { fontSize: 14, lineHeight: 20 };
    expect(growingLines(style)).toBe(style);
  });
});
