/*
 * Draws one dialog as a bordered card with a tone mark, a title, an optional message and a row of
 * buttons, and reports which button was pressed. The buttons arrive apart from the request because
 * the provider fills in a default one when the request has none. The card keeps no open or closed
 * state and stays until its parent stops rendering it. Its entrance runs once per mount, so the
 * parent must give each request its own key.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/kit/Button';
import type { DialogButton, DialogRequest } from '@/ui/kit/dialogTypes';
import { Glyph } from '@/ui/kit/Glyph';
import { S } from '@/ui/kit/spacing';
import { NATIVE_DRIVER, s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C } from '@/ui/kit/theme';
import { toneStyle } from '@/ui/kit/Toasts';
import { FS } from '@/ui/kit/typography';

/**
 * A button without a style is looked up as `default`, and a style missing from this table also
 * ends up as `primary`.
 */
const VARIANT = { cancel: 'outline', destructive: 'danger', default: 'primary' } as const;

type Props = {
  request: DialogRequest;
  buttons: DialogButton[];
  onButton: (b: DialogButton) => void;
};

/** The card of the dialog at the head of the queue; pops in each time a new one arrives. */
export function DialogCard({ request, buttons, onButton }: Props) {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const a = Animated.spring(v, {
      toValue: 1,
      speed: 18,
      bounciness: 7,
      useNativeDriver: NATIVE_DRIVER,
    });
    a.start();
    return () => a.stop();
  }, [v]);
  const t = toneStyle(request.tone);
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  // A spring can pass its end value and scale follows it: at 1.1 the card is 0.9 + 0.1 × 1.1 =
  // 1.01 of its size. Opacity is clamped, so it holds at 1.
  const opacity = v.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });

  // The two digits appended to `t.color` act as alpha, which needs a six-digit hex colour. Button
  // texts must differ within a dialog, as they are the React keys.
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityViewIsModal
      testID="dialog"
      style={[
        styles.card,
        s.shadow,
        { borderColor: t.color + '55', opacity, transform: [{ scale }] },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: t.color + '0d' }]} />
      <View style={[styles.mark, { backgroundColor: t.color + '1f', borderColor: t.color + '40' }]}>
        <Glyph name={t.glyph} size={24} color={t.color} />
      </View>
      <T variant="h2">{request.title}</T>
      {request.message ? (
        <T variant="small" style={styles.message}>
          {request.message}
        </T>
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <Button
            key={b.text}
            small
            title={b.text}
            variant={VARIANT[b.style ?? 'default'] ?? 'primary'}
            onPress={() => onButton(b)}
            style={styles.button}
            testID={`dialog-button-${b.id ?? b.text}`}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 24,
    borderWidth: 1,
    padding: S._3xl,
    gap: S.lg,
    overflow: 'hidden',
    backgroundColor: C.surface,
  },
  mark: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S._2xs,
  },
  message: { fontSize: FS.md, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: S.lg, marginTop: S.md },
  button: { flex: 1 },
});
