import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/ui/kit/Press';
import { s } from '@/ui/kit/styles';
import { WASH } from '@/ui/kit/theme';

type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card pressable. */
  onPress?: () => void;
  /** A gold border for the card that matters most on the page. */
  glow?: boolean;
  /** A colour that tints the border and washes the background. */
  tint?: string;
  testID?: string;
  /** Read out for a pressable card. */
  accessibilityLabel?: string;
  /** Read out after the card's name, for a state the look alone shows (such as "Unread"). */
  accessibilityHint?: string;
};

/** The rounded surface most content sits on. */
export function Card({
  children,
  style,
  onPress,
  glow,
  tint,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: CardProps) {
  const look: ViewStyle[] = [s.card];
  if (tint) look.push({ borderColor: tint + '55', backgroundColor: tint + '10' });
  if (glow) look.push({ borderColor: WASH.gold50 });
  const body = (
    <>
      <LinearGradient
        colors={[WASH.sheen, WASH.glossEnd]}
        style={styles.sheen}
        pointerEvents="none"
      />
      {children}
    </>
  );
  if (onPress) {
    return (
      <Press
        onPress={onPress}
        scale={0.98}
        style={[...look, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
      >
        {body}
      </Press>
    );
  }
  return (
    <View style={[...look, style]} testID={testID}>
      {body}
    </View>
  );
}

type RowProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Space between children. */
  gap?: number;
  testID?: string;
};

/** Children side by side, centred vertically. */
export function Row({ children, style, gap = 10, testID }: RowProps) {
  return (
    <View style={[styles.row, { gap }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheen: { position: 'absolute', top: 0, left: 0, right: 0, height: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
