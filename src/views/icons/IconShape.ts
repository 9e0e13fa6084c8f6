/** One drawn shape of a 24-unit icon: SVG path data and how to fill it. */
export type IconShape = {
  readonly d: string;
  readonly fillRule?: 'evenodd' | 'nonzero';
  readonly opacity?: number;
};
