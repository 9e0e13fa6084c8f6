import { Path, Svg } from '../svgShapes';

import type { IconDrawingProps } from './IconShape';

/** The shapes of one icon of the map, drawn in `color`. */
export function IconDrawing({ shapes, size, color }: IconDrawingProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      {shapes.map((shape, index) => (
        <Path
          key={index}
          d={shape.d}
          fill={color}
          fillRule={shape.fillRule}
          fillOpacity={shape.opacity}
        />
      ))}
    </Svg>
  );
}
