import { useLingui } from '@lingui/react';
import type { ReactNode } from 'react';
import { Children } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { S } from '@/ui/kit/spacing';
import { COMPACT_SCALE, toneOf } from '@/ui/kit/styles';
import type { Tone } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { FS } from '@/ui/kit/typography';

type BadgeProps = {
  label: string;
  /** Colour family; gray by default. */
  tone?: Tone;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small upper-case pill for states and tags. */
export function Badge({ label, tone = 'gray', style, testID }: BadgeProps) {
  const t = toneOf(tone);
  const { i18n } = useLingui();
  return (
    <View
      style={[styles.badge, { backgroundColor: t.bg, borderColor: t.fg + '55' }, style]}
      testID={testID}
    >
      <T
        numberOfLines={1}
        maxFontSizeMultiplier={COMPACT_SCALE}
        color={t.fg}
        // Spacing pulls Bengali letters and their vowel signs apart.
        style={[styles.badgeText, i18n.locale === 'bn' && styles.joined]}
      >
        {String(label ?? '').toUpperCase()}
      </T>
    </View>
  );
}

type NoticeProps = {
  /** Colour family; gold by default. */
  tone?: Tone;
  /** Text is set in the tone's colour; other elements are shown as they are. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tinted box for a short message inside a page. */
export function Notice({ tone = 'gold', children, style, testID }: NoticeProps) {
  const t = toneOf(tone);
  // Text may arrive in pieces (`Slot #{n}`); bare pieces outside a text element would crash.
  const parts = Children.toArray(children);
  const text =
    parts.length > 0 && parts.every((c) => typeof c === 'string' || typeof c === 'number');
  return (
    <View
      style={[styles.notice, { backgroundColor: t.bg, borderColor: t.fg + '55' }, style]}
      testID={testID}
    >
      {text ? (
        <T color={t.fg} style={styles.noticeText}>
          {children}
        </T>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: S.md,
    paddingVertical: S._2xsPlus,
  },
  badgeText: { fontSize: FS._3xs, fontWeight: '800', letterSpacing: 0.6 },
  joined: { letterSpacing: 0 },
  notice: { borderRadius: 16, borderWidth: 1, paddingHorizontal: S.xlPlus, paddingVertical: S.xl },
  noticeText: { fontSize: FS.sm, lineHeight: 18 },
});
