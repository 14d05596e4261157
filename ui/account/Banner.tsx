import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArtSource, Pic } from '@/ui/kit';
import { C, COVERS } from '@/ui/kit';

/** A player without a banner always gets the same cover: by the third character of their ID. */
export function fallbackCover(zid: string): ArtSource {
  const code = typeof zid === 'string' && zid.length >= 3 ? zid.charCodeAt(2) : 0;
  return COVERS[code % COVERS.length];
}

type Props = {
  source: Pic | ArtSource;
  height: number;
  /** Element at the top right, over the picture. */
  right?: ReactNode;
  testID?: string;
};

/** A profile banner darkened by a gradient into the page background. */
export function Banner({ source, height, right, testID }: Props) {
  return (
    <View style={{ height }} testID={testID}>
      <Image
        aria-hidden
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={150}
      />
      <LinearGradient
        colors={[C.bg + '33', C.bg + '99', C.bg]}
        locations={[0, 0.6, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  right: { position: 'absolute', top: 12, right: 16 },
});
