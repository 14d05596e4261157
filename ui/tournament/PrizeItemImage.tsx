import { Image } from 'expo-image';

import { isPrizeItemKind, PRIZE_ITEMS } from '@/domain/prizes';
import { ITEM_ART } from '@/ui/kit';

/** Width of wide (landscape) item art relative to its height. */
const WIDE = 1.78;

type Props = {
  /** The item's kind; a kind the app does not know draws nothing. */
  kind: string;
  /** Height in points. */
  size?: number;
};

/** Width of an item's picture at a height: square art is square, wide art 1.78 × as wide. */
export function itemArtWidth(kind: string, size: number): number {
  return isPrizeItemKind(kind) && PRIZE_ITEMS[kind].wide ? Math.round(size * WIDE) : size;
}

/** The picture of one prize item kind, scaled to fit without cropping. */
export function PrizeItemImage({ kind, size = 28 }: Props) {
  if (!isPrizeItemKind(kind)) return null;
  const info = PRIZE_ITEMS[kind];
  return (
    <Image
      source={ITEM_ART[info.image as keyof typeof ITEM_ART]}
      style={{ width: itemArtWidth(kind, size), height: size }}
      contentFit="contain"
      accessibilityLabel={info.label}
      testID={`item-${kind}`}
    />
  );
}
