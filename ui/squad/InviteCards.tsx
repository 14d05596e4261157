// The pop-up cards of a squad invitation and of a team invitation.
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { countText, countdown, dateTime, modeLabel, playerLabel, tk, toMs } from '@/domain/format';
import { teamPageRoute, tournamentRoute } from '@/domain/routes';
import {
  INVITE_PRIZE_LINE,
  inviteEntryLine,
  teamInviteLine,
  timeLeftPercent,
  type SquadInviteFull,
  type TeamInvite,
} from '@/domain/squad';
import { ApiErr, errorText } from '@/services/apiError';
import { useRespondToSquad } from '@/services/invites';
import { refreshLobby } from '@/services/lobby';
import { useRespondToTeam } from '@/services/teams';
import {
  Avatar,
  Button,
  C,
  coverFor,
  dialog,
  GameIcon,
  haptic,
  NATIVE_DRIVER,
  Press,
  Progress,
  s,
  T,
  WASH,
  type IconName,
  S,
} from '@/ui/kit';

/** Springs in from 92 % and transparent. */
function SpringIn({ children, testID }: { children: ReactNode; testID: string }) {
  // Made once and kept in state. SquadInviteCard renders again each second, and a value created
  // during render would go back to 0 on every tick.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // `v` never changes identity, so the spring runs once per mount. InviteWatcher keys its cards
    // by invitation, so the next one in the queue mounts afresh and springs in again.
    Animated.spring(v, {
      toValue: 1,
      speed: 16,
      bounciness: 8,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [v]);
  // Left unclamped so that the spring's overshoot shows as a bounce: at `v` = 1.1 the scale is
  // 0.92 + 0.08 × 1.1 = 1.008, before it settles at 1.
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  // Clamped because the same overshoot would push the opacity past 1: at `v` = 1.1 it stays at 1.
  const opacity = v.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View
      style={[s.card, styles.card, { opacity, transform: [{ scale }] }]}
      accessibilityViewIsModal
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

function Fact({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.fact}>
      <GameIcon name={icon} size={18} />
      <T variant="tiny" color={C.ink} style={styles.factText} numberOfLines={2}>
        {text}
      </T>
    </View>
  );
}

/**
 * Accepting and switching both send a yes, but they have separate names so that the spinner shows
 * on the button that was pressed.
 */
type Busy = 'decline' | 'accept' | 'switch' | null;

type SquadProps = { invite: SquadInviteFull; onDismiss: () => void };

/**
 * Every answer goes through `answer` to `respond.run`, and the result comes back in `onSuccess` or
 * `onError`. An error picks the next set of buttons: a choice between staying and switching, or a
 * lone Close. All state starts at mount, so the card must be keyed by invitation, or one
 * invitation's error would show on the next.
 */
export function SquadInviteCard({ invite, onDismiss }: SquadProps) {
  const { t } = useLingui();
  const router = useRouter();
  const pathname = usePathname();
  const tour = invite.tournament;
  // The card's clock. Its one-second tick moves the countdown text and the progress bar, and is
  // also what makes the expiry check below come true while the card is open.
  const [now, setNow] = useState(() => Date.now());
  // Fixed at mount while `now` moves on, so `timeLeftPercent` gets the moment the card opened
  // along with the current time and the end.
  const [shownAt] = useState(() => Date.now());
  const [pressed, setPressed] = useState<Busy>(null);
  const [error, setError] = useState<string | null>(null);
  // Non-null means the server asked whether to leave another squad. It is kept apart from `error`
  // because it is a question with its own buttons, not a failure.
  const [switchMsg, setSwitchMsg] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  // Both answers close the card first; declining ends there. Only accepting shows the toast and
  // leads to the tournament.
  const respond = useRespondToSquad(invite, {
    onSuccess: (_answer, accept) => {
      onDismiss();
      if (!accept) return;
      dialog.toast(t`You joined. Confirm on the tournament screen`, 'success');
      const here = tournamentRoute(tour.id);
      // When the player is already on this tournament's screen, the lobby is refreshed in place
      // instead of pushing the same route again. The path is compared with both the helper's route
      // and the plain form.
      if (pathname === here || pathname === `/tournament/${tour.id}`) refreshLobby();
      else router.push(here);
    },
    onError: (err) => {
      // This code leaves `failed` false and keeps the message, so the buttons become Stay and
      // Switch squad. Switching then sends the same yes again with `switching` set to true.
      if (err instanceof ApiErr && err.code === 'in_other_lobby') setSwitchMsg(err.message);
      else {
        // The message must go, since the choice of buttons tests it first. If it stayed after a
        // failed switch, the Close button below would not be reached.
        setSwitchMsg(null);
        setError(errorText(err));
        setFailed(true);
      }
      haptic('error');
    },
  });
  // `pressed` is not reset after a request, so it counts only while one is running. Otherwise the
  // last button pressed would keep its spinner.
  const busy: Busy = respond.busy ? pressed : null;

  const end = toMs(invite.expiresAt);
  // An end time that can't be read as a finite number counts as expired, and so does an end
  // exactly equal to `now`, where the difference is 0.
  const expired = !Number.isFinite(end) || end - now <= 0;
  // Said once, so a card that closes by itself is not mistaken for a glitch.
  const ended = useRef(false);
  // An answer under way is not cut off by the clock: the effect returns while `respond.busy` is
  // true and runs again when that changes. If the time ran out meanwhile and the card is still
  // open, it closes then.
  useEffect(() => {
    if (!expired || respond.busy || ended.current) return;
    ended.current = true;
    dialog.toast(t`This invitation has ended`, 'info');
    onDismiss();
  }, [expired, respond.busy, onDismiss, t]);

  // Maps the two flags to the pressed button: (false, false) is decline, (true, false) is accept
  // and (true, true) is switch. The promise is dropped with `void` because the outcome is handled
  // in the callbacks above.
  const answer = (accept: boolean, switching: boolean) => {
    setPressed(switching ? 'switch' : accept ? 'accept' : 'decline');
    // A switch message stays until the answer comes.
    setError(null);
    setFailed(false);
    void respond.run(accept, switching);
  };

  const leader = playerLabel(invite.leader);
  const teamName = invite.team?.name;
  const seated = countText(invite.seated);
  const size = countText(tour.maxTeamSize);
  const pool = tk(tour.prizePool);
  const left = countdown(invite.expiresAt, now);
  const disabled = respond.busy;
  // Two fallbacks with the same result: a missing `prizeMode` is read as LEADER, and a mode the
  // table has no line for also gets the LEADER line.
  const prize = INVITE_PRIZE_LINE[tour.prizeMode ?? 'LEADER'] ?? INVITE_PRIZE_LINE.LEADER;

  let buttons: ReactNode;
  // The test is against null, so even an empty message brings up the switch choice. Stay only
  // clears the message and sends nothing; as `failed` is still false, the three usual buttons come
  // back and the invitation remains open.
  if (switchMsg !== null) {
    buttons = (
      <View style={styles.stack}>
        <T variant="small" color={C.ink} testID="invite-switch-message">
          {switchMsg}
        </T>
        <View style={styles.buttons}>
          <Button
            title={t`Stay`}
            variant="outline"
            small
            disabled={disabled}
            onPress={() => setSwitchMsg(null)}
            style={styles.flex}
            testID="invite-stay"
          />
          <Button
            title={t`Switch squad`}
            small
            disabled={disabled && busy !== 'switch'}
            loading={busy === 'switch'}
            onPress={() => answer(true, true)}
            style={styles.flex}
            testID="invite-switch"
          />
        </View>
      </View>
    );
  } else if (failed) {
    // After any other error the card takes no further answer: the error text stays above and Close
    // only dismisses.
    buttons = (
      <Button title={t`Close`} variant="outline" small onPress={onDismiss} testID="invite-close" />
    );
  } else {
    // While a request runs, the pressed button shows the spinner and is not disabled; the other
    // two are. With `busy` at 'accept', Decline and Later are disabled and Accept is loading.
    buttons = (
      <View style={styles.buttons}>
        <Button
          title={t`Decline`}
          variant="ghost"
          small
          disabled={disabled && busy !== 'decline'}
          loading={busy === 'decline'}
          onPress={() => answer(false, false)}
          style={styles.flex}
          testID="invite-decline"
        />
        <Button
          title={t`Later`}
          variant="outline"
          small
          disabled={disabled}
          onPress={onDismiss}
          style={styles.flex}
          testID="invite-later"
        />
        <Button
          title={t`Accept`}
          small
          disabled={disabled && busy !== 'accept'}
          loading={busy === 'accept'}
          onPress={() => answer(true, false)}
          style={styles.flex}
          testID="invite-accept"
        />
      </View>
    );
  }

  // The gradient fades the banner into the card colour, so that the leader's name at its lower
  // edge stays readable. An empty or missing team name gives the wording for a plain squad.
  return (
    <SpringIn testID="squad-invite-card">
      <View style={styles.cover}>
        <Image
          aria-hidden
          source={coverFor(tour.id, tour.bannerUrl)}
          style={styles.coverImg}
          contentFit="cover"
        />
        <LinearGradient
          colors={[C.transparent, C.card]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.leader}>
          <Avatar uri={invite.leader.avatarUrl} name={invite.leader.username ?? leader} ring />
          <View style={styles.flexText}>
            <T style={styles.bold} numberOfLines={1}>
              {leader}
            </T>
            <T variant="small" color={C.ink} numberOfLines={1}>
              {teamName ? t`invites you to play for ${teamName}` : t`invites you to their squad`}
            </T>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <T variant="h3" numberOfLines={2} testID="invite-title">
          {tour.title}
        </T>
        <View style={styles.facts}>
          <Fact icon="map" text={`${modeLabel(tour.mode)} · ${tour.matchType} · ${tour.map}`} />
          <Fact icon="calendar" text={dateTime(tour.startsAt)} />
          <Fact icon="squad" text={t`${seated}/${size} in the squad`} />
          <Fact icon="prize" text={t`${pool} prize pool`} />
          <Fact icon="pass" text={inviteEntryLine(tour.entryTier, tour.perPlayerFee)} />
          <Fact icon="wallet" text={prize} />
        </View>
        <T variant="small" color={C.gold} testID="invite-expires">
          {t`Expires in ${left}`}
        </T>
        <Progress
          pct={timeLeftPercent(invite.expiresAt, shownAt, now)}
          label={t`Time left to answer`}
          testID="invite-time-left"
        />
        {error ? (
          <T variant="small" color={C.danger} testID="invite-error">
            {error}
          </T>
        ) : null}
        {buttons}
      </View>
    </SpringIn>
  );
}

type TeamProps = { invite: TeamInvite; onDismiss: () => void };

/**
 * Simpler than the squad card: it has no clock, expiry or switch question. After an error the
 * three buttons stay, so the player can answer again.
 */
export function TeamInviteCard({ invite, onDismiss }: TeamProps) {
  const { t } = useLingui();
  const router = useRouter();
  const team = invite.team;
  const teamName = team.name;
  const [pressed, setPressed] = useState<'decline' | 'join' | null>(null);
  const [error, setError] = useState<string | null>(null);
  // As with the squad card, the card closes before anything else happens, and a decline stops
  // there without a toast or a change of screen.
  const join = useRespondToTeam(team.id, {
    onSuccess: (_answer, accept) => {
      onDismiss();
      if (!accept) return;
      dialog.toast(t`Welcome to ${teamName}!`, 'success');
      router.push('/team');
    },
    onError: (err) => {
      setError(errorText(err));
      haptic('error');
    },
  });
  const busy = join.busy ? pressed : null;
  const answer = (accept: boolean) => {
    setPressed(accept ? 'join' : 'decline');
    setError(null);
    void join.run(accept);
  };

  return (
    <SpringIn testID="team-invite-card">
      <View style={[styles.body, styles.centre]}>
        <Avatar uri={team.logoUrl} name={team.tag || team.name} size={78} ring />
        <T variant="h3" style={styles.centreText}>{`${team.name} [${team.tag}]`}</T>
        <T variant="small" style={styles.centreText} testID="team-invite-line">
          {teamInviteLine(invite)}
        </T>
        <T variant="tiny" style={styles.centreText}>
          <Trans>
            You can be in one team at a time. Team results count on the team leaderboard.
          </Trans>
        </T>
        {error ? (
          <T variant="small" color={C.danger} style={styles.centreText} testID="team-invite-error">
            {error}
          </T>
        ) : null}
        <View style={styles.buttons}>
          <Button
            title={t`Decline`}
            variant="ghost"
            small
            disabled={join.busy && busy !== 'decline'}
            loading={busy === 'decline'}
            onPress={() => answer(false)}
            style={styles.flex}
            testID="team-invite-decline"
          />
          <Button
            title={t`Later`}
            variant="outline"
            small
            disabled={join.busy}
            onPress={onDismiss}
            style={styles.flex}
            testID="team-invite-later"
          />
          <Button
            title={t`Join team`}
            small
            disabled={join.busy && busy !== 'join'}
            loading={busy === 'join'}
            onPress={() => answer(true)}
            style={styles.flex}
            testID="team-invite-join"
          />
        </View>
        <Press
          onPress={() => {
            // The card sits in a modal over every screen, so it has to go before the team page is
            // pushed, or the page would open beneath it. This is the same dismissal as Later: no
            // answer is sent.
            onDismiss();
            router.push(teamPageRoute(team.code));
          }}
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={t`View team`}
          testID="team-invite-view"
        >
          <T color={C.gold} style={styles.bold}>
            <Trans>View team</Trans>
          </T>
        </Press>
      </View>
    </SpringIn>
  );
}

/**
 * The card has no padding, so the cover reaches its edges. The leader row hangs below the cover by
 * its negative margin, and the large top padding of `body` leaves room for it; `centre` comes
 * later in the style array and replaces that padding for the team card. Facts are half the width
 * each, so six of them make three rows.
 */
const styles = StyleSheet.create({
  card: {
    padding: 0,
    width: '100%',
    maxWidth: 420,
    backgroundColor: C.surface,
    borderColor: WASH.gold35,
  },
  cover: { height: 120, justifyContent: 'flex-end' },
  coverImg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  leader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingHorizontal: S._2xl,
    marginBottom: -S._2xlPlus,
  },
  flexText: { flex: 1, minWidth: 0 },
  body: { padding: S._2xl, paddingTop: S._4xlPlus, gap: S.lg },
  centre: { alignItems: 'center', paddingTop: S._3xl },
  centreText: { textAlign: 'center' },
  bold: { fontWeight: '800' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: S.md },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: S.sm, paddingRight: S.sm },
  factText: { flex: 1 },
  stack: { gap: S.lg },
  buttons: { flexDirection: 'row', gap: S.md, alignSelf: 'stretch' },
  flex: { flex: 1 },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: S.xl },
});
