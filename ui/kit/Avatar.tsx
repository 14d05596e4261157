import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GameIcon } from '@/ui/kit/GameIcon';
import { remote } from '@/ui/kit/pictures';
import { S } from '@/ui/kit/spacing';
import { COMPACT_SCALE } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C, F, GOLD_GRAD } from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

type AvatarProps = {
  /** Picture address as the service sends it. */
  uri?: string | null;
  /** Initials come from its first two characters when there is no picture. */
  name?: string | null;
  size?: number;
  /** A gold ring around the circle. */
  ring?: boolean;
  testID?: string;
};

const RING = 2.5;
const GAP = 2;

/** A round player or team picture, falling back to initials. */
export function Avatar({ uri, name, size = 44, ring = false, testID }: AvatarProps) {
  const src = remote(uri);
  // Remembers which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null | undefined>(undefined);
  const failed = failedUri !== undefined && failedUri === uri;
  // By character, so a name that opens with an emoji never shows half of one.
  const initials = (
    Array.from(String(name ?? '').trim())
      .slice(0, 2)
      .join('') || '?'
  ).toUpperCase();

  const circle = (
    <View
      testID={testID}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      // The player's name is always shown beside the picture.
      aria-hidden
    >
      {src && !failed ? (
        <Image
          source={src}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          onError={() => setFailedUri(uri)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      ) : (
        <T
          maxFontSizeMultiplier={COMPACT_SCALE}
          color={C.gold}
          style={{ fontFamily: F.display, fontSize: size * 0.38 }}
        >
          {initials}
        </T>
      )}
    </View>
  );
  if (!ring) return circle;
  const outer = size + 2 * (RING + GAP);
  return (
    <View style={{ width: outer, height: outer, borderRadius: outer / 2, overflow: 'hidden' }}>
      <LinearGradient
        colors={GOLD_GRAD}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[styles.gap, { borderRadius: (size + 2 * GAP) / 2, margin: RING, padding: GAP }]}
      >
        {circle}
      </View>
    </View>
  );
}

type StatProps = {
  label: string;
  value: string | number;
  /** Gold value for the figure that matters. */
  accent?: boolean;
  /** Icon catalogue key drawn above the value. */
  icon?: string;
  testID?: string;
};

/** A figure with its label, centred. */
export function Stat({ label, value, accent, icon, testID }: StatProps) {
  return (
    <View style={styles.stat} testID={testID}>
      {icon ? <GameIcon name={icon} size={26} /> : null}
      <T
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        maxFontSizeMultiplier={COMPACT_SCALE}
        color={accent ? C.gold : C.ink}
        style={styles.value}
      >
        {String(value)}
      </T>
      <T variant="label" numberOfLines={1} style={styles.label}>
        {label}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: C.card2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gap: { backgroundColor: C.bg },
  stat: { flex: 1, alignItems: 'center', gap: S._2xs, minWidth: 0 },
  value: { fontFamily: F.display, fontSize: FS._2xl },
  label: { fontSize: FS._4xs },
});
