/*
 * Draws a named line icon by looking up its path data and stroking it in a single colour inside a
 * 24 by 24 view box. The box is scaled to the requested size, so stroke widths scale along with
 * the shape. Nothing is filled, which keeps closed shapes such as the shield as outlines. A few
 * names also get a circle drawn behind the path, chosen by a separate set, so a glyph's full
 * picture may come from two places. No state is kept: the same props give the same drawing.
 */
import { C } from '@/ui/kit/theme';
import { Circle, Path, Svg } from '@/ui/kit/vector';

/**
 * The path table is a `Record` over this union, so a name added here without a path, or a path
 * without a name here, fails type checking. The ring set is not checked that way: a new glyph that
 * needs the ring must be added there by hand.
 */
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
  | 'plus'
  | 'copy'
  | 'gamepad'
  | 'refresh'
  | 'book'
  | 'pencil'
  | 'gear'
  | 'logout'
  | 'document'
  | 'person-plus'
  | 'clock-history'
  | 'gift'
  | 'at'
  | 'people'
  | 'handshake'
  | 'medal'
  | 'bell'
  | 'headphones'
  | 'shield'
  | 'shield-question'
  | 'shield-check'
  | 'megaphone'
  | 'party'
  | 'camera'
  | 'envelope'
  | 'phone'
  | 'monitor'
  | 'image-plus'
  | 'globe'
  | 'card'
  | 'trophy'
  | 'send'
  | 'key'
  | 'crown'
  | 'more'
  | 'clock'
  | 'radio'
  | 'trash'
  | 'external'
  | 'target'
  | 'archive'
  | 'restore';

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
  copy: 'M8.5 8.5h11v11h-11zM15.5 8.5v-4h-11v11h4',
  gamepad:
    'M7 7.5h10a4 4 0 014 4V14a3 3 0 01-5.4 1.8L14.5 14.5h-5l-1.1 1.3A3 3 0 013 14v-2.5a4 4 0 014-4zM7.5 10v3.5M5.75 11.75h3.5M15.5 11v.2M17.5 13v.2',
  refresh: 'M19.5 12a7.5 7.5 0 11-2.2-5.3M19.5 4.5v4h-4',
  book: 'M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5c-3.5-.5-6.5 0-8.5 1.5zM12 6.5v13',
  pencil: 'M4 20l1-4.5L15.5 5a2.1 2.1 0 013 3L8 18.5zM13.5 7l3 3',
  gear: 'M12 15a3 3 0 100-6 3 3 0 000 6zM12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8',
  logout: 'M14 4H6.5A2.5 2.5 0 004 6.5v11A2.5 2.5 0 006.5 20H14M10 12h10M16.5 8.5L20 12l-3.5 3.5',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  'person-plus': 'M9.5 11a3.5 3.5 0 100-7 3.5 3.5 0 000 7zM3 20a6.5 6.5 0 0113 0M19 8v6M16 11h6',
  'clock-history': 'M4 12a8 8 0 102.3-5.7M5.5 3.5v3.5H9M12 8v4l3 2',
  gift: 'M4.5 11h15v9h-15zM3 7.5h18V11H3zM12 7.5V20M12 7.5C10.5 4 7 4 7 6s3 1.5 5 1.5zM12 7.5c1.5-3.5 5-3.5 5-1.5s-3 1.5-5 1.5z',
  at: 'M16 12a4 4 0 10-1.2 2.85M16 8.5V13a2.5 2.5 0 005 0v-1a9 9 0 10-3.5 7.1',
  people:
    'M9 11a3.5 3.5 0 100-7 3.5 3.5 0 000 7zM2.5 20a6.5 6.5 0 0113 0M16 4.3a3.5 3.5 0 010 6.4M18 14a6.5 6.5 0 013.5 6',
  handshake:
    'M2.5 8.5l4-2 5 3M21.5 8.5l-4-2-5 2.5-3 2a1.5 1.5 0 002 2.2l2.5-1.7 5 4.5M2.5 8.5v6.5l6 4.5 1.5-1M21.5 8.5V15l-2.5 1.5M12 17.5l1.5 1.2M14 15.5l2 1.7',
  medal:
    'M12 21a5.5 5.5 0 100-11 5.5 5.5 0 000 11zM8.5 11L6 3h4l2 4.5M15.5 11L18 3h-4l-2 4.5M12 13.5v4',
  bell: 'M6 16.5V11a6 6 0 0112 0v5.5l1.5 1.5h-15zM10 20.5a2.2 2.2 0 004 0',
  headphones: 'M4 17v-4a8 8 0 0116 0v4M4 14.5h3v5.5H5a1 1 0 01-1-1zM20 14.5h-3v5.5h2a1 1 0 001-1z',
  shield: 'M12 3l8 3v5.5c0 4.5-3.4 8.3-8 9.5-4.6-1.2-8-5-8-9.5V6z',
  'shield-check': 'M12 3l8 3v5.5c0 4.5-3.4 8.3-8 9.5-4.6-1.2-8-5-8-9.5V6zM8.5 12l2.5 2.5 4.5-5',
  megaphone: 'M4 10v4h3l8 4.5v-13L7 10zM7 14l1.5 5.5h2.5L10 15M18 9.5a3.5 3.5 0 010 5',
  'shield-question':
    'M12 3l8 3v5.5c0 4.5-3.4 8.3-8 9.5-4.6-1.2-8-5-8-9.5V6zM10 9.8a2 2 0 113 1.7c-.7.4-1 .9-1 1.6M12 16v.2',
  party:
    'M4 20l4.5-12 7.5 7.5zM13.5 4.5v.2M17 3.5l-1 3M20 8l-3 1M20 13.5v.2M11 7.5c1-1 1-2.5 0-3.5M16.5 12.5c1-1 2.5-1 3.5 0',
  // Accounts, devices and pictures.
  camera:
    'M4 8.5h3l1.5-2.5h7L17 8.5h3a1 1 0 011 1V18a1 1 0 01-1 1H4a1 1 0 01-1-1V9.5a1 1 0 011-1zM12 16.5a3.5 3.5 0 100-7 3.5 3.5 0 000 7z',
  envelope: 'M3.5 6h17v12h-17zM3.5 6.5l8.5 6.5 8.5-6.5',
  phone: 'M7.5 2.5h9a1 1 0 011 1v17a1 1 0 01-1 1h-9a1 1 0 01-1-1v-17a1 1 0 011-1zM11 18.5h2',
  monitor: 'M3 4.5h18v11.5H3zM9 20h6M12 16v4',
  'image-plus':
    'M20 13.5V19a1 1 0 01-1 1H5a1 1 0 01-1-1V6a1 1 0 011-1h8.5M4 16.5l4.5-4.5 4 4 2.5-2.5 5 5M18 3v6M15 6h6',
  globe:
    'M12 21a9 9 0 100-18 9 9 0 000 18zM3 12h18M12 3c2.5 2.7 3.5 5.7 3.5 9s-1 6.3-3.5 9c-2.5-2.7-3.5-5.7-3.5-9S9.5 5.7 12 3z',
  card: 'M3.5 6.5h17v11h-17zM3.5 10h17M7 14.5h3',
  trophy:
    'M8 4h8v5a4 4 0 01-8 0zM8 5.5H5v1.5a3 3 0 003 3M16 5.5h3v1.5a3 3 0 01-3 3M12 13v4M8.5 20h7M10 17h4',
  send: 'M4 12l16-7.5-6 15.5-2.5-6.5zM11.5 13.5L20 4.5',
  key: 'M8 16.5a4.5 4.5 0 100-9 4.5 4.5 0 000 9zM12.5 12H21M17.5 12v3.5M20.5 12v2.5',
  crown: 'M4 17.5L3 7.5l5 4 4-6.5 4 6.5 5-4-1 10zM4.5 20.5h15',
  more: 'M5.5 12h.2M12 12h.2M18.5 12h.2',
  clock: 'M12 3.5a8.5 8.5 0 100 17 8.5 8.5 0 000-17zM12 7.5V12l3 2',
  radio:
    'M12 13.5a1.5 1.5 0 100-3 1.5 1.5 0 000 3zM8.5 8.5a5 5 0 000 7M15.5 8.5a5 5 0 010 7M5.6 5.6a9 9 0 000 12.8M18.4 5.6a9 9 0 010 12.8',
  trash: 'M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5',
  external: 'M13.5 4.5H19.5V10.5M19.5 4.5l-8 8M17 14v5H5V7h5',
  // Goals and storage: a target, and a box that takes a link in or gives it back.
  target: 'M12 3.5a8.5 8.5 0 100 17 8.5 8.5 0 000-17zM12 8a4 4 0 100 8 4 4 0 000-8zM12 11.9v.2',
  archive: 'M3.5 4.5h17v4h-17zM5 8.5V19a1 1 0 001 1h12a1 1 0 001-1V8.5M10 12.5h4',
  restore:
    'M3.5 4.5h17v4h-17zM5 8.5V19a1 1 0 001 1h12a1 1 0 001-1V8.5M12 17.5v-5.5M9.5 14.5L12 12l2.5 2.5',
};

/**
 * Glyphs whose path holds only the inner mark and which take their circle from the component.
 * Names such as `clock` and `globe` already have a circle in their own path, so listing them here
 * would draw a second one around it.
 */
const RINGED = new Set<GlyphName>(['info', 'check-circle', 'close-circle']);

type Props = {
  /**
   * Must be a key of the path table; there is no fallback drawing for other strings.
   */
  name: GlyphName;
  /** Side in points. */
  size?: number;
  /**
   * Used for both the path and the ring, so a glyph has one colour; left out, it is the theme's
   * `ink`.
   */
  color?: string;
  /** Stroke width on the 24-point grid. */
  weight?: number;
};

/** The kit's line glyphs (chevrons, checks, crosses and tone marks), drawn as vectors. */
export function Glyph({ name, size = 18, color = C.ink, weight = 2.4 }: Props) {
  // A stroke's drawn width is `weight * size / 24`: the defaults give 2.4 × 18 / 24 = 1.8 points,
  // and a 14-point glyph needs a weight of about 3 to look as heavy (1.75). The ring is a little
  // thinner, 2.4 × 0.85 = 2.04 grid units, and reaches 9.5 + 1.02 = 10.52 from the centre, inside
  // the 12 available. Round caps matter for the `.2` long segments, which show as dots. With
  // `pointerEvents` off, touches go to whatever is behind or around the glyph.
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
