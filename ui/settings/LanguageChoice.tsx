/*
 * Offers the language choices as a group of radio rows, the phone's own language among them. The
 * stored choice comes from a hook and a press hands the new one to the language service, so this
 * component holds no selection itself. The row for the phone also shows which language that comes
 * to at present, as a second line and in its accessibility label.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import {
  chooseLanguage,
  LANGUAGE_CHOICES,
  LANGUAGE_NAMES,
  resolveLanguage,
  useLanguageChoice,
  type LanguageChoice as Choice,
} from '@/services/language';
import { C, Card, Glyph, Press, SectionHeader, T, S, WASH } from '@/ui/kit';

/**
 * Sizes of the drawn radio button. Half of each is its corner radius, which makes circles: 11 for
 * the ring and 5 for the dot. The ring's 2-point border leaves 18 points inside, so the dot has 4
 * points free on each side.
 */
const RING = 22;
const DOT = 10;

/** The app's language: the phone's, or English or বাংলা whatever the phone says. */
export function LanguageChoice() {
  const { t } = useLingui();
  // What was chosen, not what it comes to: `phone` stays `phone` here, whichever language the
  // phone has.
  const { choice } = useLanguageChoice();
  // What "the phone's language" means here and now, in that language's own script.
  const phoneName = LANGUAGE_NAMES[resolveLanguage('phone')];
  // Only the phone option is a translated message. The other rows take their text from
  // `LANGUAGE_NAMES`, so they don't go through the translation of the current language.
  const label = (c: Choice) => (c === 'phone' ? t`Phone's language` : LANGUAGE_NAMES[c]);

  return (
    <View style={styles.block} testID="language">
      <SectionHeader title={t`Language`} />
      <Card style={styles.card}>
        <View accessibilityRole="radiogroup" accessibilityLabel={t`Language`}>
          {LANGUAGE_CHOICES.map((c, i) => {
            const on = c === choice;
            // Null on the other rows, where the label already names the language; both the second
            // line and the longer accessibility label are then left out.
            const hint = c === 'phone' ? phoneName : null;
            return (
              <Press
                key={c}
                scale={0.98}
                onPress={() => void chooseLanguage(c)}
                accessibilityRole="radio"
                accessibilityLabel={hint ? `${label(c)}, ${hint}` : label(c)}
                accessibilityState={{ checked: on }}
                testID={`language-${c}`}
                style={[styles.row, i > 0 && styles.divided]}
              >
                <View style={[styles.ring, on && styles.ringOn]}>
                  {on ? <View style={styles.dot} /> : null}
                </View>
                <View style={styles.grow}>
                  <T color={on ? C.gold : C.ink} style={styles.bold}>
                    {label(c)}
                  </T>
                  {hint ? (
                    <T variant="tiny" testID="language-phone-resolved">
                      {hint}
                    </T>
                  ) : null}
                </View>
                {on ? <Glyph name="check" size={18} color={C.gold} weight={2.8} /> : null}
              </Press>
            );
          })}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: S.md },
  card: { paddingVertical: S.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xl,
    minHeight: 56,
    paddingVertical: S.sm,
  },
  divided: { borderTopWidth: 1, borderTopColor: C.line },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: C.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: C.gold, backgroundColor: WASH.gold10 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: C.gold },
  grow: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '700' },
});
