/*
 * Keeps the phone's notification state in a hook and draws it in a card that holds no state of its
 * own. The notifications screen calls the hook once and spreads the result into the card, so the
 * screen can read the same check to decide where the card goes. Asking for permission and sending
 * a test both end in a fresh check, and the wording is then worked out again from that check and
 * the last test's outcome.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  askNotePermission,
  checkNoteHealth,
  sendTestNotification,
  type NoteHealth,
} from '@/services/notificationHealth';
import { onAppStateChange } from '@/services/platform/appState';
import { Button, C, Card, T, TONES, S } from '@/ui/kit';
import { healthView, type TestOutcome } from '@/ui/notifications/healthView';

/** Reads the phone's notification state and lets the player send a test notification. */
export function useNoteHealth() {
  const [health, setHealth] = useState<NoteHealth | undefined>(undefined);
  const [test, setTest] = useState<TestOutcome>(undefined);
  const [busy, setBusy] = useState(false);
  // Turns false on unmount. The checks and the test are awaited, so their answers can arrive after
  // the screen has closed and are dropped then.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const recheck = useCallback(async () => {
    const h = await checkNoteHealth();
    if (live.current) setHealth(h);
  }, []);

  // Read again on every return to the foreground: the player may have just fixed the settings.
  useEffect(() => {
    void recheck();
    return onAppStateChange((front) => {
      if (front) void recheck();
    });
  }, [recheck]);

  // The request's own answer is not used: the check after it reads permission and channel
  // together.
  const ask = useCallback(async () => {
    await askNotePermission();
    await recheck();
  }, [recheck]);

  const sendTest = useCallback(async () => {
    setBusy(true);
    let outcome: TestOutcome = 'sent';
    try {
      await sendTestNotification();
    } catch {
      outcome = 'failed';
    }
    // The check comes before the outcome is stored, so the test's hint is laid over the state the
    // test left behind. The button stays busy until both are in.
    await recheck();
    if (live.current) {
      setTest(outcome);
      setBusy(false);
    }
  }, [recheck]);

  return { health, test, busy, ask, sendTest, recheck };
}

type Props = ReturnType<typeof useNoteHealth>;

/** Whether notifications can reach this phone, with a plain hint when something is off. */
export function HealthCard({ health, test, busy, ask, sendTest }: Props) {
  const { t } = useLingui();
  // Before the first check ends `health` is undefined, which gives the grey "Checking" card with
  // no facts or buttons.
  const v = healthView(health, test);
  const tone = TONES[v.tone];
  return (
    <Card tint={tone.fg} style={styles.card} testID="note-health">
      <T style={styles.title} color={tone.fg} testID="note-health-title">
        {v.title}
      </T>
      {v.facts.map((f) => (
        <View key={f.label} style={styles.fact}>
          <T variant="small" style={styles.label}>
            {f.label}
          </T>
          <T variant="small" color={C.ink}>
            {f.value}
          </T>
        </View>
      ))}
      {v.hint ? (
        <T variant="small" testID="note-health-hint">
          {v.hint}
        </T>
      ) : null}
      {v.canAsk ? (
        <Button title={t`Allow notifications`} small onPress={ask} testID="note-health-allow" />
      ) : null}
      {v.canTest ? (
        <Button
          title={t`Send a test notification`}
          small
          variant="soft"
          loading={busy}
          onPress={sendTest}
          testID="note-health-test"
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: S.md },
  title: { fontWeight: '800' },
  fact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: S.xl,
    paddingVertical: S._2xs,
  },
  label: { flexShrink: 1 },
});
