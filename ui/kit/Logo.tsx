import { View } from 'react-native';

import {
  MARK_PATHS,
  MARK_RATIO,
  MARK_VIEWBOX,
  WORD_PATHS,
  WORD_RATIO,
  WORD_VIEWBOX,
} from '@/ui/kit/theme';
import { Path, Svg } from '@/ui/kit/vector';

type Shape = { d: string; fill: string };

type MarkProps = {
  /** Height in points; the width follows from the artwork's ratio. */
  size?: number;
  testID?: string;
};

/** The logo mark. */
export function LogoMark({ size = 30, testID }: MarkProps) {
  return (
    <Svg
      width={size * MARK_RATIO}
      height={size}
      viewBox={MARK_VIEWBOX}
      accessibilityLabel="ZORVANE"
      testID={testID}
    >
      {(MARK_PATHS as readonly Shape[]).map((p, i) => (
        <Path key={i} d={p.d} fill={p.fill} />
      ))}
    </Svg>
  );
}

type WordProps = {
  /** Height in points. */
  height?: number;
};

/** The product's name in its slanted capitals. */
export function Wordmark({ height = 16 }: WordProps) {
  return (
    <Svg width={height * WORD_RATIO} height={height} viewBox={WORD_VIEWBOX}>
      {(WORD_PATHS as readonly Shape[]).map((p, i) => (
        <Path key={i} d={p.d} fill={p.fill} />
      ))}
    </Svg>
  );
}

/** Mark and name side by side. */
export function Logo({ size = 26, testID }: MarkProps) {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: size * 0.35 }}
      accessible
      accessibilityRole="image"
      accessibilityLabel="ZORVANE"
      testID={testID}
    >
      <LogoMark size={size} />
      <Wordmark height={size * 0.5} />
    </View>
  );
}
