// The few vector shapes the kit draws (glyphs, the logo, small icons). On the phone they are
// react-native-svg's; the browser build draws the same elements itself (vector.web.tsx).
import type { ComponentType } from 'react';
import type { CircleProps, PathProps, SvgProps } from 'react-native-svg';

// The package's index brings every element it has, with its XML, CSS, text and filter code; only
// these three elements' own modules go into the phone's bundle. `require` keeps the type checker on
// the package's published types instead of its sources.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: ComponentType<SvgProps> = require('react-native-svg/src/elements/Svg').default;
export const Path: ComponentType<PathProps> = require('react-native-svg/src/elements/Path').default;
export const Circle: ComponentType<CircleProps> =
  require('react-native-svg/src/elements/Circle').default;
/* eslint-enable @typescript-eslint/no-require-imports */
