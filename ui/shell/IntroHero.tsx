import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArtSource } from '@/ui/kit';
import { C, GameIcon, S } from '@/ui/kit';

type HeroProps = {
  /** Icon catalogue key drawn in the tile. */
  icon: string;
  /** Colour of the wash and the border; gold by default. */
  color?: string;
  /** Placed 16 points under the tile. */
  below?: ReactNode;
};

/** The centre piece of an intro page: a glowing tile holding one game icon. */
export function IntroHero({ icon, color = C.gold, below }: HeroProps) {
  return (
    <View style={styles.wrap}>
      <View style={[styles.tile, { borderColor: color + '66' }]}>
        <LinearGradient
          colors={[color + '55', C.card + 'e6']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <GameIcon name={icon} size={118} />
      </View>
      {below ? <View style={styles.below}>{below}</View> : null}
    </View>
  );
}

/** Partner logos side by side, each on a white chip. */
export function LogoRow({ logos }: { logos: readonly ArtSource[] }) {
  return (
    <View style={styles.row}>
      {logos.map((logo, i) => (
        <View key={i} style={styles.chip}>
          <Image
            aria-hidden
            source={logo}
            style={styles.logo}
            contentFit="contain"
            accessible={false}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  tile: {
    width: 168,
    height: 168,
    borderRadius: 44,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  below: { marginTop: S._2xl },
  row: { flexDirection: 'row', gap: S.lg },
  chip: {
    backgroundColor: C.white,
    borderRadius: 10,
    paddingHorizontal: S.md,
    paddingVertical: S.xsPlus,
  },
  logo: { width: 64, height: 24 },
});
