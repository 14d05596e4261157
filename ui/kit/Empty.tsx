import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeIn } from '@/ui/kit/FadeIn';
import { GameIcon } from '@/ui/kit/GameIcon';
import { Glyph } from '@/ui/kit/Glyph';
import { Press } from '@/ui/kit/Press';
import { S } from '@/ui/kit/spacing';
import { COMPACT_SCALE } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C } from '@/ui/kit/theme';
import { FS } from '@/ui/kit/typography';

type EmptyProps = {
  /** Element drawn when there is no `game` icon. */
  icon?: ReactNode;
  /** Icon catalogue key, drawn large. */
  game?: string;
  title: string;
  text?: string;
  /** Element below the text, usually a button. */
  action?: ReactNode;
  testID?: string;
};

/** What a list shows when it has nothing to show. */
export function Empty({ icon, game, title, text, action, testID }: EmptyProps) {
  return (
    <FadeIn style={styles.empty} testID={testID}>
      {game ? <GameIcon name={game} size={64} /> : icon}
      <T variant="h3" style={styles.center}>
        {title}
      </T>
      {text ? (
        <T variant="small" style={styles.center}>
          {text}
        </T>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </FadeIn>
  );
}

type SectionHeaderProps = {
  title: string;
  /** Text of the link at the end, such as "See all". */
  action?: string;
  onAction?: () => void;
  /** Icon catalogue key before the title; a gold bar otherwise. */
  icon?: string;
  testID?: string;
};

/** The heading over a group of cards. */
export function SectionHeader({ title, action, onAction, icon, testID }: SectionHeaderProps) {
  return (
    <View style={styles.header} testID={testID}>
      {icon ? <GameIcon name={icon} size={24} /> : <View style={styles.bar} />}
      <T variant="h3" numberOfLines={1} style={styles.title} accessibilityRole="header">
        {title}
      </T>
      {action ? (
        <Press
          onPress={onAction}
          scale={0.92}
          accessibilityRole="button"
          accessibilityLabel={action}
          hitSlop={8}
          style={styles.actionRow}
          testID={testID ? `${testID}-action` : undefined}
        >
          <T
            maxFontSizeMultiplier={COMPACT_SCALE}
            color={C.gold}
            numberOfLines={1}
            style={styles.actionText}
          >
            {action}
          </T>
          <Glyph name="chevron-right" size={14} color={C.gold} weight={3} />
        </Press>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: S.md,
    paddingVertical: S._5xl,
    paddingHorizontal: S._3xl,
    borderRadius: 22,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.line2,
  },
  center: { textAlign: 'center' },
  action: { marginTop: S.md, alignSelf: 'stretch', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: S.lg, marginTop: S.xs },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: C.gold },
  title: { flex: 1, fontSize: FS.xlPlus },
  // A full touch height, the header growing as little as it can.
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S._2xs,
    minHeight: 48,
    // Reaches into the gaps around the header, never over the card below.
    marginVertical: -S.md,
    paddingLeft: S.md,
  },
  actionText: { fontSize: FS.sm, fontWeight: '800' },
});
