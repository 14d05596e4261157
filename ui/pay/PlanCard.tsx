/*
 * Draws one plan from a ready-made PlanView: the texts, art and colours arrive prepared, and the
 * card only lays them out. It holds no state and starts no payment itself; "Get pass" just calls
 * onBuy. A plan with a badge gets a ribbon and a stronger border.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Button, Card, GameIcon, Glyph, T, C, F, GOLD_GRAD, FS, S } from '@/ui/kit';
import type { PlanView } from '@/ui/pay/planView';

type Props = { plan: PlanView; onBuy: () => void };

/** One pass plan on sale, with its ribbon, its lines and "Get pass". */
export function PlanCard({ plan, onBuy }: Props) {
  const { t } = useLingui();
  const { t1, t2 } = plan.colors;
  // Gives the accessibility label's message a placeholder called {name}.
  const name = plan.name;
  // Two hex digits of opacity are appended to the theme colours, so these must be in the "#rrggbb"
  // form. The border is 80% opaque with a badge ("cc" is 204 of 255) and 33% without ("55" is 85);
  // the gradient starts at 40% ("66" is 102).
  return (
    <Card
      style={[styles.card, { borderColor: t1 + (plan.badge ? 'cc' : '55') }]}
      testID={`plan-${plan.id}`}
    >
      <LinearGradient
        colors={[t2 + '66', C.card]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {plan.badge ? (
        <LinearGradient colors={GOLD_GRAD} style={styles.ribbon} testID="plan-badge">
          <T style={styles.ribbonText} color={C.onGold} numberOfLines={1}>
            {plan.badge}
          </T>
        </LinearGradient>
      ) : null}
      <View style={styles.head}>
        <GameIcon name={plan.art} size={48} />
        <View style={styles.grow}>
          <T variant="h3" numberOfLines={2}>
            {plan.name}
          </T>
          <T style={styles.price} color={t1} testID="plan-price">
            {plan.price}
          </T>
        </View>
      </View>
      <View style={styles.lines}>
        {plan.lines.map((line, i) => (
          <View key={i} style={styles.line}>
            <Glyph name="check" size={16} color={t1} />
            <T style={styles.grow}>{line}</T>
          </View>
        ))}
      </View>
      <Button
        title={t`Get pass`}
        onPress={onBuy}
        accessibilityLabel={t`Get pass, ${name}`}
        testID={`plan-buy-${plan.id}`}
      />
    </Card>
  );
}

/** Room the head leaves free for the ribbon in the top corner. */
const RIBBON_ROOM = 60;

/**
 * overflow 'hidden' clips the background gradient and the ribbon to the card's outline. The ribbon
 * is positioned absolutely and takes no space in the layout, so the head has to keep its own right
 * side free.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', gap: S.xlPlus },
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: S.xl,
    paddingVertical: S.xsPlus,
    borderBottomLeftRadius: 12,
    maxWidth: '60%',
  },
  ribbonText: { fontSize: FS._2xs, fontWeight: '800', letterSpacing: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.xl, paddingRight: RIBBON_ROOM },
  grow: { flex: 1 },
  price: { fontFamily: F.display, fontSize: FS._4xlPlus },
  lines: { gap: S.md },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: S.md },
});
