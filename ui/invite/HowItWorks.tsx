/*
 * Explains the invite programme in numbered steps and offers captions ready to post. `Captions` is
 * exported separately, so the same block can end both this explanation and the ambassadors' tab.
 * Neither component holds state: each renders from its props and the language in use, and the
 * buttons hand finished text to the copy and share helpers.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { CAPTIONS, fillCaption } from '@/domain/invite';
import { bareNumber } from '@/ui/invite/numbers';
import { copyWithToast, share } from '@/ui/invite/share';
import { Button, C, Card, SectionHeader, T, S } from '@/ui/kit';

/** The ready-made captions with copy and share. */
export function Captions({ link, code }: { link: string; code: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.list} testID="invite-captions">
      <SectionHeader title={t`Ready-to-post captions`} />
      {CAPTIONS.map((c) => {
        // Filled once for the card, the copy button and the share button, so what is posted is
        // exactly what was read.
        const text = fillCaption(c.text, link, code);
        // The caption's name, in the language in use.
        const lang = c.lang;
        // The language is the key, so each caption needs its own. The accessibility labels name it
        // too, because "Copy" and "Share" repeat on every card.
        return (
          <Card key={c.lang}>
            <T variant="label">{lang}</T>
            <T variant="small" color={C.ink} style={styles.text}>
              {text}
            </T>
            <View style={styles.buttons}>
              <Button
                title={t`Copy`}
                small
                variant="outline"
                style={styles.flex}
                onPress={() => copyWithToast(text, t`Caption copied`)}
                accessibilityLabel={t`Copy ${lang} caption`}
              />
              <Button
                title={t`Share`}
                small
                variant="soft"
                style={styles.flex}
                onPress={() => void share(text)}
                accessibilityLabel={t`Share ${lang} caption`}
              />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

/** The programme in four steps, its fair-play rule and the captions. */
export function HowItWorks(props: {
  link: string;
  code: string;
  /**
   * Diamonds added for one qualified player; shown in the last step.
   */
  perQualified: number;
  /**
   * The smallest withdrawal, in diamonds. It comes from the caller, so the wording follows the
   * programme's terms.
   */
  min: number;
}) {
  const { t } = useLingui();
  const per = bareNumber(props.perQualified);
  const min = bareNumber(props.min);
  // Pairs of title and text, built while rendering because `t` gives finished text in the current
  // language; at module level they would not change with it.
  const steps = [
    [
      t`Share your link`,
      t`Post it in your guild, group chat or stories. Friends on the app type your invite code.`,
    ],
    [t`They join`, t`Everyone who signs up through your link or code is credited to you.`],
    [
      t`They qualify`,
      t`A player qualifies when they join their first tournament (free ones count).`,
    ],
    [
      t`You earn`,
      t`Every qualified player adds ${per} 💎 to your balance. Withdraw from ${min} diamonds, straight to your Free Fire UID.`,
    ],
  ];
  // The title doubles as the React key, so the titles must differ from one another in each
  // translation. The number is the index plus one, so reordering `steps` renumbers them.
  return (
    <View style={styles.list} testID="invite-how">
      {steps.map(([title, text], i) => (
        <Card key={title} style={styles.step}>
          <View style={styles.num}>
            <T style={styles.numText}>{bareNumber(i + 1)}</T>
          </View>
          <View style={styles.flex}>
            <T style={styles.bold}>{title}</T>
            <T variant="small">{text}</T>
          </View>
        </Card>
      ))}
      <Card>
        <T variant="h3">
          <Trans>Fair play</Trans>
        </T>
        <T variant="small" style={styles.text}>
          <Trans>
            Only real new players count. Sign-ups from your own network or several accounts on one
            connection are held for review.
          </Trans>
        </T>
        <T variant="small" style={styles.text}>
          <Trans>
            “Active” means a player opened ZORVANE that day (Bangladesh time). It doesn&apos;t
            change rewards, it shows who&apos;s still playing.
          </Trans>
        </T>
      </Card>
      <Captions link={props.link} code={props.code} />
    </View>
  );
}

/**
 * `num` is a circle because its radius of 15 is half of its 30-point sides; change the three
 * together.
 */
const styles = StyleSheet.create({
  list: { gap: S.xl },
  text: { marginTop: S.sm },
  buttons: { flexDirection: 'row', gap: S.md, marginTop: S.lg },
  flex: { flex: 1, minWidth: 0 },
  step: { flexDirection: 'row', gap: S.xl, alignItems: 'flex-start' },
  num: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numText: { color: C.onGold, fontWeight: '800' },
  bold: { fontWeight: '800' },
});
