/*
 * Draws a named line icon by looking up its path in a table and stroking it in an SVG scaled from
 * a 24-unit box. Names in a second set also get a circle around the path. The table is keyed by
 * the name type, so a new name without a path fails the typecheck.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { C } from '@/ui/theme';

export type GlyphName =
  | 'chevron-left'
  | 'chevron-right'
  | 'chevron-down'
  | 'check'
  | 'close'
  | 'info'
  | 'check-circle'
  | 'close-circle'
  | 'warning'
  | 'search'
  | 'plus';

/** Strokes on a 24-point grid. */
const PATHS: Record<GlyphName, string> = {
  'chevron-left': 'M15 5l-7 7 7 7',
  'chevron-right': 'M9 5l7 7-7 7',
  'chevron-down': 'M5 9l7 7 7-7',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  close: 'M6.5 6.5l11 11M17.5 6.5l-11 11',
  info: 'M12 11v6M12 7.4v.2',
  'check-circle': 'M7.8 12.3l3 3 5.6-6',
  'close-circle': 'M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4',
  warning:
    'M12 9.5v4.5M12 17.2v.2M10.3 4.6L2.8 18a2 2 0 001.7 3h15a2 2 0 001.7-3L13.7 4.6a2 2 0 00-3.4 0z',
  search: 'M10.5 17a6.5 6.5 0 100-13 6.5 6.5 0 000 13zM15.5 15.5L20 20',
  plus: 'M12 5v14M5 12h14',
};

/**
 * Their paths hold only the inner mark; the circle comes from the component.
 */
const RINGED = new Set<GlyphName>(['info', 'check-circle', 'close-circle']);

type Props = {
  name: GlyphName;
  /** Side in points. */
  size?: number;
  color?: string;
  /** Stroke width on the 24-point grid. */
  weight?: number;
};

/** The kit's line glyphs (chevrons, checks, crosses and tone marks), drawn as vectors. */
export function Glyph({ name, size = 18, color = C.ink, weight = 2.4 }: Props) {
  // The stroke scales with the box: weight 2.4 at size 18 is 1.8 points wide. The ring is thinner,
  // 2.4 × 0.85 = 2.04 units.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" pointerEvents="none">
      {RINGED.has(name) ? (
        <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={weight * 0.85} />
      ) : null}
      <Path
        d={PATHS[name]}
        stroke={color}
        strokeWidth={weight}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
