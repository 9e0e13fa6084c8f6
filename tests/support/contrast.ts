// WCAG 2.1 contrast: relative luminance of sRGB colours and the ratio between two of them.

/** The channels of "#RRGGBB", or of "rgba(r, g, b, a)" laid over an opaque `under`. */
function channels(colour: string, under?: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba && under !== undefined) {
    const alpha = Number(rgba[4]);
    const base = channels(under);
    return [1, 2, 3].map((i) => alpha * Number(rgba[i]) + (1 - alpha) * base[i - 1]) as [
      number,
      number,
      number,
    ];
  }
  throw new Error(`Not a colour this check reads: ${colour}`);
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of a colour drawn on an opaque background, from 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const a = luminance(channels(foreground, background));
  const b = luminance(channels(background));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
