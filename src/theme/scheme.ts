import type { AppColors, ColorScheme } from './types';

/** `#RRGGBB` of an ARGB colour, alpha dropped. */
export function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The roles of the Material 3 light and dark schemes that material-color-utilities generates
 * from the society's red 0xFFB21418 (`new SchemeTonalSpot(Hct.fromInt(0xffb21418), isDark, 0)`),
 * as ARGB. They never change, and generating them at start-up would cost the library's 27 KB
 * (gzip) of JavaScript and some 15 ms on every start; buildTheme.test.ts checks each one against
 * the library.
 */
const LIGHT = {
  primary: 0xff904a43,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffdad6,
  onPrimaryContainer: 0xff73332e,
  secondary: 0xff775653,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffffdad6,
  onSecondaryContainer: 0xff5d3f3c,
  tertiary: 0xff715b2e,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xfffddfa6,
  onTertiaryContainer: 0xff584419,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff93000a,
  background: 0xfffff8f7,
  onBackground: 0xff231918,
  surface: 0xfffff8f7,
  onSurface: 0xff231918,
  surfaceVariant: 0xfff5ddda,
  onSurfaceVariant: 0xff534341,
  outline: 0xff857371,
  outlineVariant: 0xffd8c2bf,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xff392e2d,
  inverseOnSurface: 0xffffedea,
  inversePrimary: 0xffffb4ab,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfffff0ee,
  surfaceContainer: 0xfffceae7,
  surfaceContainerHigh: 0xfff6e4e2,
  surfaceContainerHighest: 0xfff1dedc,
  surfaceDim: 0xffe8d6d4,
  surfaceBright: 0xfffff8f7,
  /** Tone 20 of the neutral-variant palette, for Paper's backdrop. */
  neutralVariant20: 0xff3b2d2b,
} as const;

const DARK: Record<keyof typeof LIGHT, number> = {
  primary: 0xffffb4ab,
  onPrimary: 0xff561e19,
  primaryContainer: 0xff73332e,
  onPrimaryContainer: 0xffffdad6,
  secondary: 0xffe7bdb8,
  onSecondary: 0xff442926,
  secondaryContainer: 0xff5d3f3c,
  onSecondaryContainer: 0xffffdad6,
  tertiary: 0xffe0c38c,
  onTertiary: 0xff3f2e04,
  tertiaryContainer: 0xff584419,
  onTertiaryContainer: 0xfffddfa6,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  background: 0xff1a1110,
  onBackground: 0xfff1dedc,
  surface: 0xff1a1110,
  onSurface: 0xfff1dedc,
  surfaceVariant: 0xff534341,
  onSurfaceVariant: 0xffd8c2bf,
  outline: 0xffa08c8a,
  outlineVariant: 0xff534341,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xfff1dedc,
  inverseOnSurface: 0xff392e2d,
  inversePrimary: 0xff904a43,
  surfaceContainerLowest: 0xff140c0b,
  surfaceContainerLow: 0xff231918,
  surfaceContainer: 0xff271d1c,
  surfaceContainerHigh: 0xff322826,
  surfaceContainerHighest: 0xff3d3231,
  surfaceDim: 0xff1a1110,
  surfaceBright: 0xff423735,
  neutralVariant20: 0xff3b2d2b,
};

type Scheme = Record<keyof typeof LIGHT, number>;

function rgba(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * A Material 3 scheme generated from the society's red, in Paper's colour names, before the
 * app's own overrides.
 */
function generateColors(s: Scheme): AppColors {
  return {
    primary: hex(s.primary),
    onPrimary: hex(s.onPrimary),
    primaryContainer: hex(s.primaryContainer),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    secondary: hex(s.secondary),
    onSecondary: hex(s.onSecondary),
    secondaryContainer: hex(s.secondaryContainer),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    tertiary: hex(s.tertiary),
    onTertiary: hex(s.onTertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    error: hex(s.error),
    onError: hex(s.onError),
    errorContainer: hex(s.errorContainer),
    onErrorContainer: hex(s.onErrorContainer),
    background: hex(s.background),
    onBackground: hex(s.onBackground),
    surface: hex(s.surface),
    onSurface: hex(s.onSurface),
    surfaceVariant: hex(s.surfaceVariant),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    inverseSurface: hex(s.inverseSurface),
    inverseOnSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    surfaceContainerLowest: hex(s.surfaceContainerLowest),
    surfaceContainerLow: hex(s.surfaceContainerLow),
    surfaceContainer: hex(s.surfaceContainer),
    surfaceContainerHigh: hex(s.surfaceContainerHigh),
    surfaceContainerHighest: hex(s.surfaceContainerHighest),
    surfaceDim: hex(s.surfaceDim),
    surfaceBright: hex(s.surfaceBright),
    // Paper's disabled and backdrop colours are translucent versions of scheme roles.
    surfaceDisabled: rgba(s.onSurface, 0.12),
    onSurfaceDisabled: rgba(s.onSurface, 0.38),
    backdrop: rgba(s.neutralVariant20, 0.4),
    // Opaque containers, not tinted overlays: translucent backgrounds make React
    // Native move a Surface's shadow onto its children.
    elevation: {
      level0: 'transparent',
      level1: hex(s.surfaceContainerLow),
      level2: hex(s.surfaceContainer),
      level3: hex(s.surfaceContainerHigh),
      level4: hex(s.surfaceContainerHigh),
      level5: hex(s.surfaceContainerHighest),
    },
  };
}

const generated = new Map<ColorScheme, Readonly<AppColors>>();

/** Each scheme's colours are put together once, on first use. */
export function schemeColors(scheme: ColorScheme): Readonly<AppColors> {
  let colors = generated.get(scheme);
  if (colors === undefined) {
    colors = generateColors(scheme === 'dark' ? DARK : LIGHT);
    generated.set(scheme, colors);
  }
  return colors;
}
