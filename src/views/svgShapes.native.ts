// The three shapes the app draws, each from its own module of react-native-svg's compiled build
// (the one its package entry loads): the package's index also brings in the XML and CSS parsers,
// the filters, text, images and a native component for every other element, which the phone
// bundle would carry unused. The types are the package's own.
import type { ComponentType } from 'react';
import type { PathProps, RectProps, SvgProps } from 'react-native-svg';

/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: ComponentType<SvgProps> =
  require('react-native-svg/lib/commonjs/elements/Svg').default;
export const Path: ComponentType<PathProps> =
  require('react-native-svg/lib/commonjs/elements/Path').default;
export const Rect: ComponentType<RectProps> =
  require('react-native-svg/lib/commonjs/elements/Rect').default;
