import { StyleSheet, View } from 'react-native';

import { CAPTIONS, fillCaption } from '@/domain/invite';
import { copyWithToast, share } from '@/ui/invite/share';
import { Button, C, Card, SectionHeader, T, S } from '@/ui/kit';

/** The ready-made captions with copy and share. */
export function Captions({ link, code }: { link: string; code: string }) {
  return (
    <View style={styles.list} testID="invite-captions">
      <SectionHeader title="Ready-to-post captions" />
      {CAPTIONS.map((c) => {
        const text = fillCaption(c.text, link, code);
        return (
          <Card key={c.lang}>
            <T variant="label">{c.lang}</T>
            <T variant="small" color={C.ink} style={styles.text}>
              {text}
            </T>
            <View style={styles.buttons}>
              <Button
                title="Copy"
                small
                variant="outline"
                style={styles.flex}
                onPress={() => copyWithToast(text, 'Caption copied')}
                accessibilityLabel={`Copy ${c.lang} caption`}
              />
              <Button
                title="Share"
                small
                variant="soft"
                style={styles.flex}
                onPress={() => void share(text)}
                accessibilityLabel={`Share ${c.lang} caption`}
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
  perQualified: number;
  min: number;
}) {
  const steps = [
    [
      'Share your link',
      'Post it in your guild, group chat or stories. Friends on the app type your invite code.',
    ],
    ['They join', 'Everyone who signs up through your link or code is credited to you.'],
    ['They qualify', 'A player qualifies when they join their first tournament (free ones count).'],
    [
      'You earn',
      `Every qualified player adds ${props.perQualified} 💎 to your balance. Withdraw from ${props.min} diamonds, straight to your Free Fire UID.`,
    ],
  ];
  return (
    <View style={styles.list} testID="invite-how">
      {steps.map(([title, text], i) => (
        <Card key={title} style={styles.step}>
          <View style={styles.num}>
            <T style={styles.numText}>{i + 1}</T>
          </View>
          <View style={styles.flex}>
            <T style={styles.bold}>{title}</T>
            <T variant="small">{text}</T>
          </View>
        </Card>
      ))}
      <Card>
        <T variant="h3">Fair play</T>
        <T variant="small" style={styles.text}>
          Only real new players count. Sign-ups from your own network or several accounts on one
          connection are held for review.
        </T>
        <T variant="small" style={styles.text}>
          “Active” means a player opened ZORVANE that day (Bangladesh time). It doesn&apos;t change
          rewards, it shows who&apos;s still playing.
        </T>
      </Card>
      <Captions link={props.link} code={props.code} />
    </View>
  );
}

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
