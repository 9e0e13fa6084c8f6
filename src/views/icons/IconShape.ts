/** One drawn shape of a 24-unit icon: SVG path data and how to fill it. */
export type IconShape = {
  readonly d: string;
  readonly fillRule?: 'evenodd' | 'nonzero';
  readonly opacity?: number;
};

/** What an icon's drawing is given: the shapes of one icon of the map, its size and colour. */
export type IconDrawingProps = { shapes: readonly IconShape[]; size: number; color: string };
