import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { dateTime } from '@/domain/format';
import { say } from '@/domain/locale';
import { openExternal } from '@/services/platform/browser';
import { copyText } from '@/services/platform/clipboard';
import type { Room } from '@/services/tournamentDoc';
import {
  Button,
  Card,
  useDialog,
  Glyph,
  Press,
  COMPACT_SCALE,
  T,
  C,
  F,
  GameIcon,
  FS,
  S,
} from '@/ui/kit';

/** When the room unlocks, said without a time when there is none to say. */
export function unlocksLine(roomRevealAt: string | null | undefined): string {
  const at = dateTime(roomRevealAt);
  return at
    ? say(msg`Unlocks around ${at}. We'll send you a notification.`)
    : say(msg`Unlocks before the match. We'll send you a notification.`);
}

type Props = {
  /** The released room; absent (or not a record) while it is locked. */
  room?: Room | null;
  /** When the room is due to be released. */
  roomRevealAt?: string | null;
  /** Set for the copy kept on the phone: when it was last read from the service (epoch ms). */
  seenAt?: number;
};

/** The match room's ID and password for registered players, or when they unlock. */
export function RoomCard({ room, roomRevealAt, seenAt }: Props) {
  const { t } = useLingui();
  if (!room) {
    return (
      <Card testID="room-card-locked">
        <View style={styles.locked}>
          <GameIcon name="lock" size={34} />
          <View style={styles.texts}>
            <T style={styles.bold}>
              <Trans>Room details are locked</Trans>
            </T>
            <T variant="small" testID="room-unlocks">
              {unlocksLine(roomRevealAt)}
            </T>
          </View>
        </View>
      </Card>
    );
  }
  const invite = room.inviteLink ?? undefined;
  const seen = seenAt !== undefined ? dateTime(seenAt) : '';
  return (
    <Card glow testID="room-card">
      <View style={styles.head}>
        <Glyph name="key" size={24} color={C.gold} weight={2.6} />
        <T variant="h3" accessibilityRole="header">
          <Trans>Custom room</Trans>
        </T>
      </View>
      {seenAt !== undefined ? (
        <T variant="small" style={styles.seen} testID="room-seen-at">
          {t`Saved copy, as seen at ${seen}. Check again once you have signal.`}
        </T>
      ) : null}
      <View style={styles.tiles}>
        {/* The ID and password stay as sent, in Latin digits: players type them into the game. */}
        <RoomTile
          label={t`Room ID`}
          copied={t`Room ID copied`}
          failed={t`Couldn't copy Room ID`}
          hint={t`Copies the room id`}
          value={room.id ?? undefined}
          testID="room-id"
        />
        <RoomTile
          label={t`Password`}
          copied={t`Password copied`}
          failed={t`Couldn't copy Password`}
          hint={t`Copies the password`}
          value={room.password ?? undefined}
          testID="room-password"
        />
      </View>
      {invite ? (
        <Button
          title={t`Open room in Free Fire`}
          variant="soft"
          style={styles.open}
          testID="room-open"
          onPress={() => {
            // The game answers the address; nothing useful to say when no app takes it.
            openExternal(invite).catch(() => {});
          }}
        />
      ) : null}
      <T variant="tiny" style={styles.note}>
        <Trans>
          Visible only to registered players. Join with your linked UID only; other accounts are
          removed automatically.
        </Trans>
      </T>
    </Card>
  );
}

type TileProps = {
  label: string;
  /** The toasts and the hint, in the drawn language. */
  copied: string;
  failed: string;
  hint: string;
  value?: string;
  testID: string;
};

function RoomTile({ label, copied, failed, hint, value, testID }: TileProps) {
  const { toast } = useDialog();
  const press = async () => {
    if (value !== undefined) {
      try {
        await copyText(value);
      } catch {
        toast(failed, 'error');
        return;
      }
    }
    toast(copied);
  };
  return (
    <Press
      style={styles.tile}
      onPress={() => void press()}
      accessibilityRole="button"
      // Named by what it shows ("Room ID 7712345"); copying is the hint.
      accessibilityHint={hint}
      testID={testID}
    >
      <View style={styles.tileHead}>
        <T variant="label">{label}</T>
        <Glyph name="copy" size={14} color={C.muted} />
      </View>
      <T
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        maxFontSizeMultiplier={COMPACT_SCALE}
        style={styles.value}
        testID={`${testID}-value`}
      >
        {value ?? '—'}
      </T>
    </Press>
  );
}

const styles = StyleSheet.create({
  locked: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  texts: { flex: 1, minWidth: 0, gap: S._2xs },
  bold: { fontWeight: '800' },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.md, marginBottom: S.xl },
  seen: { marginTop: -S.xs, marginBottom: S.xl },
  tiles: { flexDirection: 'row', gap: S.lg },
  tile: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line2,
    backgroundColor: C.surface,
    padding: S.xl,
    gap: S.sm,
  },
  tileHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontFamily: F.display, fontSize: FS._4xl, letterSpacing: 2, color: C.ink },
  open: { marginTop: S.xl },
  note: { marginTop: S.xl, color: C.muted },
});
