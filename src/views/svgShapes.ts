// The shapes the app draws. The web takes them from react-native-svg's index, which is its DOM
// implementation; phones take them from their own modules (svgShapes.native.ts).
export { Path, Rect, Svg } from 'react-native-svg';
