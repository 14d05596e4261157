import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { tk } from '@/domain/format';
import { passesRoute } from '@/domain/routes';
import type { Tournament } from '@/domain/tournamentRecord';
import { ApiErr, errorText } from '@/services/apiError';
import { useJoin } from '@/services/entries';
import { useRewards } from '@/services/rewards';
import { useAuth } from '@/services/session';
import { Button, Card, useDialog, Sheet, T } from '@/ui/kit';

type Props = {
  tournament: Tournament;
  /** The sheet was closed (gesture, close button, back key, or leaving for the passes page). */
  onClose: () => void;
  /** The player is in: the caller closes the sheet (the join has re-read what it changed). */
  onJoined: (slot: number) => void;
  /**
   * No whole answer came in time, so the entry may or may not have been made: the caller closes
   * the sheet; the join re-reads what it would change instead of being sent again.
   */
  onUnsure?: () => void;
};

/** The service's code for a paid entry without a fitting pass credit. */
const NO_CREDITS = 'no_credits';

/** Confirms a solo entry: what it costs, who plays, and the join request. */
export function JoinSheet({ tournament: t, onClose, onJoined, onUnsure }: Props) {
  const router = useRouter();
  const { show } = useDialog();
  const { me } = useAuth();
  const tier = t.entryTier;
  const paid = tier !== 0;
  // A free entry needs no credits, so the rewards document is not read for it.
  const rewards = useRewards(paid);
  const credits = paid ? (rewards.data?.summary.credits ?? undefined) : undefined;
  // The held account is checked where it is drawn, as on every screen that shows it.
  const game = me?.gameAccount && typeof me.gameAccount === 'object' ? me.gameAccount : null;

  const toPasses = () => {
    onClose();
    // The purchase's "Play now" comes back here.
    router.push(passesRoute(t.id));
  };

  const entry = paid
    ? `1 credit from a ${tk(tier)}+ pass${credits !== undefined ? ` · You have ${credits} credits` : ''}`
    : 'Free';

  const join = useJoin(t.id, {
    onSuccess: ({ slot }) => {
      show({
        title: "You're in! ✅",
        message: `Slot #${slot ?? ''}. Room details arrive before the match.`,
        tone: 'success',
      });
      onJoined(slot ?? 0);
    },
    onError: (err) => {
      const message = errorText(err);
      if (err instanceof ApiErr && err.code === NO_CREDITS) {
        // The way on is a pass, not another try.
        show({
          title: 'No credit for this entry',
          message,
          tone: 'warning',
          buttons: [
            { text: 'Not now', style: 'cancel' },
            { text: 'Get a pass', onPress: toPasses },
          ],
        });
        return;
      }
      show({ title: "Couldn't join", message, tone: 'error' });
    },
    onUnknown: onUnsure,
  });

  return (
    <Sheet open onClose={onClose} title="Join tournament" testID="join-sheet">
      <Card>
        <T style={styles.bold} numberOfLines={2}>
          {t.title}
        </T>
        <T variant="small" testID="join-entry">{`Entry: ${entry}`}</T>
      </Card>
      {game ? (
        <Card testID="join-playing-as">
          <T>
            {'Playing as '}
            <T style={styles.bold}>{`${game.nickname ?? ''}`}</T>
            {` · UID ${game.uid ?? ''}`}
          </T>
        </Card>
      ) : null}
      {paid && credits === 0 ? (
        <Button
          title="No credits: get a pass"
          variant="soft"
          testID="join-get-pass"
          onPress={toPasses}
        />
      ) : null}
      <Button
        title="Confirm & join"
        loading={join.busy}
        onPress={() => void join.run()}
        testID="join-confirm"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '800' },
});
