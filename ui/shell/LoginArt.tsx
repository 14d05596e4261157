import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { C, Path, PORTRAITS, Svg } from '@/ui/kit';

/** The button's mark: a white disc with a blue "G". */
export function GoogleMark() {
  return (
    // Drawn, not written: a letter here would read as part of the button's title.
    <View style={styles.disc} aria-hidden>
      <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
        <Path
          d="M19 8a8 8 0 100 8.5V12h-7"
          stroke={C.info}
          strokeWidth={3.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** A shield with a tick, beside the fair-play note. */
export function ShieldCheck({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.8l7.5 3v5.6c0 4.6-3.1 8.4-7.5 9.8-4.4-1.4-7.5-5.2-7.5-9.8V5.8z"
        stroke={C.success}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M8.4 12.2l2.6 2.6 4.8-5"
        stroke={C.success}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The sign-in page's backdrop: the second portrait at half strength under a dark wash. */
export function LoginBackdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image
        aria-hidden
        source={PORTRAITS[1]}
        style={styles.art}
        contentFit="cover"
        accessible={false}
      />
      <LinearGradient
        colors={[C.bg + '66', C.bg + 'cc', C.bg]}
        locations={[0, 0.55, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { ...StyleSheet.absoluteFill, opacity: 0.5 },
});
