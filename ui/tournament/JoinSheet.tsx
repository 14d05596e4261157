import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { countText, tk } from '@/domain/format';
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
  const { t: say } = useLingui();
  const { show } = useDialog();
  const { me } = useAuth();
  const tier = t.entryTier;
  const paid = tier !== 0;
  // A free entry needs no credits, so the rewards document is not read for it.
  const rewards = useRewards(paid);
  const credits = paid ? (rewards.data?.summary.credits ?? undefined) : undefined;
  // The held account is checked where it is drawn, as on every screen that shows it.
  const game = me?.gameAccount && typeof me.gameAccount === 'object' ? me.gameAccount : null;
  // The UID stays in Latin digits: players type it into the game.
  const nickname = `${game?.nickname ?? ''}`;
  const uid = `${game?.uid ?? ''}`;

  const toPasses = () => {
    onClose();
    // The purchase's "Play now" comes back here.
    router.push(passesRoute(t.id));
  };

  const price = tk(tier);
  const held = countText(credits);
  const entry = paid
    ? credits !== undefined
      ? say`Entry: 1 credit from a ${price}+ pass · You have ${held} credits`
      : say`Entry: 1 credit from a ${price}+ pass`
    : say`Entry: Free`;

  const join = useJoin(t.id, {
    onSuccess: ({ slot }) => {
      const place = slot != null ? countText(slot) : '';
      show({
        title: say`You're in! ✅`,
        message: say`Slot #${place}. Room details arrive before the match.`,
        tone: 'success',
      });
      onJoined(slot ?? 0);
    },
    onError: (err) => {
      const message = errorText(err);
      if (err instanceof ApiErr && err.code === NO_CREDITS) {
        // The way on is a pass, not another try.
        show({
          title: say`No credit for this entry`,
          message,
          tone: 'warning',
          buttons: [
            { text: say`Not now`, style: 'cancel' },
            { text: say`Get a pass`, onPress: toPasses },
          ],
        });
        return;
      }
      show({ title: say`Couldn't join`, message, tone: 'error' });
    },
    onUnknown: onUnsure,
  });

  return (
    <Sheet open onClose={onClose} title={say`Join tournament`} testID="join-sheet">
      <Card>
        <T style={styles.bold} numberOfLines={2}>
          {t.title}
        </T>
        <T variant="small" testID="join-entry">
          {entry}
        </T>
      </Card>
      {game ? (
        <Card testID="join-playing-as">
          <T>
            <Trans>
              Playing as <T style={styles.bold}>{nickname}</T> · UID {uid}
            </Trans>
          </T>
        </Card>
      ) : null}
      {paid && credits === 0 ? (
        <Button
          title={say`No credits: get a pass`}
          variant="soft"
          testID="join-get-pass"
          onPress={toPasses}
        />
      ) : null}
      <Button
        title={say`Confirm & join`}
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
