/*
 * Draws a square whose radius and type sizes are fractions of its side, so one `size` scales the
 * whole badge. At 54 the figure is 22.68 points and the caption 8.1; at 40 the caption would be 6
 * and is held at 7. `color` must be six-digit hex, because alpha is appended to it: 66 for the
 * border (40 %) and 1a for the wash (about 10 %).
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { grouped } from '@/domain/format';
import { COMPACT_SCALE, T, F, S } from '@/ui/kit';

type TierBadgeProps = {
  /** Entry tier in Taka; 0 (or anything not above 0) is free entry. */
  tier: number;
  /** Border, wash and text colour. */
  color: string;
  /** Side of the square in points. */
  size?: number;
  testID?: string;
};

/** The entry price as a square badge: the Taka figure over "TAKA", or "FREE". */
export function TierBadge({ tier, color, size = 54, testID }: TierBadgeProps) {
  const { t } = useLingui();
  // NaN, infinity, negatives and values that are not numbers all read as free, in the drawn text
  // and in the accessibility label alike.
  const paid = typeof tier === 'number' && Number.isFinite(tier) && tier > 0;
  // A plain variable gives the translated label a placeholder named `price`; 1000 becomes "1,000".
  const price = grouped(tier);
  return (
    <View
      testID={testID}
      accessibilityLabel={paid ? t`${price} Taka entry` : t`Free entry`}
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size * 0.28,
          borderColor: color + '66',
          backgroundColor: color + '1a',
        },
      ]}
    >
      {paid ? (
        <>
          <T
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            maxFontSizeMultiplier={COMPACT_SCALE}
            color={color}
            style={{ fontFamily: F.display, fontSize: size * 0.42, lineHeight: size * 0.46 }}
          >
            {price}
          </T>
          <T
            maxFontSizeMultiplier={COMPACT_SCALE}
            color={color}
            style={[styles.caps, { fontSize: Math.max(7, size * 0.15) }]}
          >
            <Trans>TAKA</Trans>
          </T>
        </>
      ) : (
        <T
          maxFontSizeMultiplier={COMPACT_SCALE}
          color={color}
          style={{ fontFamily: F.display, fontSize: size * 0.3 }}
        >
          <Trans>FREE</Trans>
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S._2xsPlus,
  },
  caps: { fontWeight: '800', letterSpacing: 1.5 },
});
