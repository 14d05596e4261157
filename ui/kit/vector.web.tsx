// In the browser the kit's vectors are plain <svg>, <path> and <circle> elements, made the way
// react-native-svg makes them there (through react-native-web's element factory, which maps
// testID, accessibility and pointerEvents), without its 55 KB on the first screen's path.
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import type { CircleProps, PathProps, SvgProps } from 'react-native-svg';

type CreateElement = (tag: string, props: object) => ReactNode;
// react-native-web's own export; React Native's types do not name it.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: CreateElement;
};

export function Svg(props: SvgProps) {
  return createElement('svg', props);
}

export function Path(props: PathProps) {
  return createElement('path', props);
}

export function Circle(props: CircleProps) {
  return createElement('circle', props);
}
