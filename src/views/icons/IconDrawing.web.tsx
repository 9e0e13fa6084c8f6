import type { IconDrawingProps } from './IconShape';

/**
 * The shapes of one icon of the map, drawn in `color`: on the web a plain SVG element, which the
 * browser draws itself, so react-native-svg (its shape classes, transform parser and touch
 * handling) stays out of the first load. Phones draw through react-native-svg (IconDrawing.tsx).
 */
export function IconDrawing({ shapes, size, color }: IconDrawingProps) {
  const paths = shapes.map(({ d, fillRule, opacity }, index) => (
    <path key={index} d={d} fill={color} fillRule={fillRule} fillOpacity={opacity} />
  ));
  return (
    <svg viewBox="0 0 24 24" width={size} height={size}>
      {paths}
    </svg>
  );
}
