import { buildTheme, isReadingVariant, TEXT_VARIANTS, textStyle } from './index';

describe('textStyle', () => {
  const theme = buildTheme('kn');

  it.each(TEXT_VARIANTS.map((variant) => [variant]))('gives %s its font and colour', (variant) => {
    const style = textStyle(theme, variant);
    const expected = isReadingVariant(variant) ? theme.colors.onSurface : '#211D19';
    expect(style).toEqual({ ...theme.fonts[variant], color: expected });
  });

  it('draws a small body text in the app’s text colour and body medium in Paper’s', () => {
    expect(textStyle(theme, 'bodySmall').color).toBe('#211D19');
    expect(textStyle(theme, 'bodyMedium').color).toBe(theme.colors.onSurface);
    expect(theme.colors.onSurface).not.toBe('#211D19');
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

  it('follows the language of the theme it is given', () => {
    expect(textStyle(buildTheme('kn'), 'bodyMedium').lineHeight).toBe(22);
    expect(textStyle(buildTheme('en'), 'bodyMedium').lineHeight).toBe(20);
  });
});
