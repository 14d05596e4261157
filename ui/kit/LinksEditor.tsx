import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/ui/kit/Button';
import { Card } from '@/ui/kit/Card';
import { Glyph } from '@/ui/kit/Glyph';
import { Input } from '@/ui/kit/Input';
import { Press } from '@/ui/kit/Press';
import { Select, type SelectOption } from '@/ui/kit/Select';
import { S } from '@/ui/kit/spacing';
import { C } from '@/ui/kit/theme';

/** One row of the editor: where, and the web address there. */
export type PlatformLink<P extends string = string> = { platform: P; url: string };

export type LinksEditorProps<P extends string, L extends PlatformLink<P>> = {
  /** The rows, in order; what is sent (and what blank rows are dropped) is the caller's rule. */
  links: readonly L[];
  onChange: (links: L[]) => void;
  /** The platforms a row may pick; a row's platform missing from them is offered as it is. */
  options: readonly SelectOption<P>[];
  /** The add button is gone once there are this many rows. */
  max: number;
  /** The row the add button appends. */
  blank: L;
  /** The add button's title. */
  addTitle: string;
  /** A plus on the add button. */
  addIcon?: boolean;
  addTestID?: string;
  /** What a screen reader calls a row's address field. */
  urlLabel: (link: L) => string;
  urlPlaceholder: string;
  /** Offers a remove button on each row, named by this label. */
  removeLabel?: string;
  /** Each row in a card of its own (for rows with more fields). */
  framed?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
  /** More fields of a row, under its address. */
  extra?: (link: L, change: (patch: Partial<L>) => void, index: number) => ReactNode;
  /** Prefix of the rows' ids: `-platform-N`, `-url-N` and `-remove-N` follow it. */
  testID?: string;
};

/** A list of platform and web-address rows, with add and (optionally) remove. */
export function LinksEditor<P extends string, L extends PlatformLink<P>>({
  links,
  onChange,
  options,
  max,
  blank,
  addTitle,
  addIcon,
  addTestID,
  urlLabel,
  urlPlaceholder,
  removeLabel,
  framed,
  rowStyle,
  extra,
  testID,
}: LinksEditorProps<P, L>) {
  const { t } = useLingui();
  const change = (i: number, patch: Partial<L> | Partial<PlatformLink<P>>) =>
    onChange(links.map((l, j) => (j === i ? { ...l, ...patch } : l)));
  const id = (part: string, i: number) => (testID ? `${testID}-${part}-${i}` : undefined);
  // A platform the app does not know (added on the service later) is shown and kept as sent.
  const optionsFor = (platform: P) =>
    options.some((o) => o.value === platform)
      ? options
      : [...options, { value: platform, label: platform }];

  return (
    <>
      {links.map((link, i) => {
        const select = (
          <Select
            title={t`Platform`}
            value={link.platform}
            options={optionsFor(link.platform)}
            onChange={(platform) => change(i, { platform })}
            style={removeLabel ? styles.grow : undefined}
            testID={id('platform', i)}
          />
        );
        const fields = (
          <>
            {removeLabel ? (
              <View style={styles.top}>
                {select}
                <Press
                  onPress={() => onChange(links.filter((_, j) => j !== i))}
                  accessibilityRole="button"
                  accessibilityLabel={removeLabel}
                  style={styles.icon}
                  testID={id('remove', i)}
                >
                  <Glyph name="close" color={C.muted} />
                </Press>
              </View>
            ) : (
              select
            )}
            <Input
              placeholder={urlPlaceholder}
              keyboardType="url"
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel={urlLabel(link)}
              value={link.url}
              onChangeText={(url) => change(i, { url })}
              testID={id('url', i)}
            />
            {extra?.(link, (patch) => change(i, patch), i)}
          </>
        );
        return framed ? (
          <Card key={i} style={rowStyle}>
            {fields}
          </Card>
        ) : (
          <View key={i} style={rowStyle}>
            {fields}
          </View>
        );
      })}
      {links.length < max ? (
        <Button
          title={addTitle}
          variant="ghost"
          small
          icon={addIcon ? <Glyph name="plus" size={16} color={C.ink} /> : undefined}
          onPress={() => onChange([...links, { ...blank }])}
          testID={addTestID}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
