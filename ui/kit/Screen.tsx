import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/ui/kit/Glyph';
import { Press } from '@/ui/kit/Press';
import { S } from '@/ui/kit/spacing';
import { TAB_BAR_SPACE, s } from '@/ui/kit/styles';
import { T } from '@/ui/kit/T';
import { C } from '@/ui/kit/theme';

export type ScreenProps = {
  children?: ReactNode;
  /** Heading of the page; with it (or `back`) the page gets a header. */
  title?: string;
  /** One line under the title. */
  subtitle?: string;
  /** Shows a back button that leaves the page. */
  back?: boolean;
  /** Element at the end of the header (only shown with a header). */
  right?: ReactNode;
  /** A scrolling body; on by default. */
  scroll?: boolean;
  /** Pull-to-refresh handler (scrolling bodies only). */
  onRefresh?: () => void;
  /** Drives the pull-to-refresh spinner. */
  refreshing?: boolean;
  /** 16 points of padding around the body; on by default. */
  padded?: boolean;
  testID?: string;
};

/** Back one page, or to the home page when this page opened the stack. */
export function BackButton() {
  const router = useRouter();
  const { t } = useLingui();
  return (
    <Press
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
      scale={0.92}
      accessibilityRole="button"
      accessibilityLabel={t`Back`}
      testID="screen-back"
      style={styles.back}
    >
      <Glyph name="chevron-left" size={20} color={C.ink} />
    </Press>
  );
}

/** The frame of every page. */
export function Screen({
  children,
  title,
  subtitle,
  back,
  right,
  scroll = true,
  onRefresh,
  refreshing = false,
  padded = true,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const header =
    title !== undefined || back ? (
      <View style={s.header}>
        {back ? <BackButton /> : null}
        <View style={styles.titles}>
          {title !== undefined ? (
            <T
              variant="h2"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              accessibilityRole="header"
            >
              {title}
            </T>
          ) : null}
          {subtitle ? (
            <T variant="tiny" color={C.muted} numberOfLines={1}>
              {subtitle}
            </T>
          ) : null}
        </View>
        {right}
      </View>
    ) : null;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      {header}
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.body,
            padded && styles.padded,
            { paddingBottom: TAB_BAR_SPACE + insets.bottom },
          ]}
          keyboardShouldPersistTaps="handled"
          // A page of plain text (standings, a feed) must still take focus, or a keyboard cannot
          // scroll it.
          focusable
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={C.gold}
                colors={[C.gold]}
                progressBackgroundColor={C.card}
              />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View
          style={[
            styles.fill,
            padded && styles.padded,
            { paddingBottom: insets.bottom + (padded ? 16 : 0) },
          ]}
        >
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  fill: { flex: 1 },
  body: { gap: S.xlPlus },
  padded: { padding: S._2xl },
  titles: { flex: 1, minWidth: 0 },
  back: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
});
