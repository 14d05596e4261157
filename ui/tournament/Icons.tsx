// Small line icons of the tournament views that the picture catalogue does not hold.
import { C, Path, Svg } from '@/ui/kit';

type Props = { size?: number; color?: string };

/**
 * Both icons draw on this 24-unit grid, so size scales them without touching the paths.
 */
const VIEW_BOX = '0 0 24 24';
const CROWN = 'M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5L3 8z';

export function CrownIcon({ size = 16, color = C.gold }: Props) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} pointerEvents="none" testID="crown">
      <Path d={CROWN} fill={color} />
    </Svg>
  );
}

/**
 * Made of open strokes, so the root turns fill off. The stroke width is in grid units too: 2.2 at
 * size 18 is drawn 1.65 wide.
 */
export function ShareIcon({ size = 18, color = C.ink }: Props) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} fill="none" pointerEvents="none">
      <Path
        d="M12 15V4M7.5 8.5L12 4l4.5 4.5M5 13v5a2 2 0 002 2h10a2 2 0 002-2v-5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
