/*
 * Decides between three views from one read of the game record: a loading or failure view while
 * there is no record, the linked account's card once it holds an account, and otherwise the link
 * form with its guide. The UID and region live in a draft kept outside the screen, while the error
 * and the guide's open flag are local state. A link attempt sends the draft, and its outcome
 * clears the draft, shows an error or reads the account again. The hooks all run before the first
 * early return, which React requires.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeParam } from '@/domain/routes';
import { errorText } from '@/services/apiError';
import { useGame, useLinkGame } from '@/services/game';
import { useLinkDraft } from '@/services/linkDraft';
import { useAuth } from '@/services/session';
import { GameCard } from '@/ui/account/GameCard';
import { LinkForm } from '@/ui/account/LinkForm';
import { LinkGuide } from '@/ui/account/LinkGuide';
import { Button, C, Glyph, Loading, Notice, Screen, T, dialog, FS, S } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';

const GUIDE_DELAY_MS = 450;
/**
 * One shared array, so the fallback keeps the same identity on each render instead of being a
 * fresh `[]`.
 */
const NO_REGIONS: string[] = [];

/** Linking a Free Fire account by the bio-code proof, or the linked account once it is. */
export function LinkGameScreen() {
  const { t } = useLingui();
  const params = useLocalSearchParams<{ welcome?: string }>();
  // Only the presence of the parameter counts, not its text. It hides the back button and adds the
  // greeting and the skip button, but only in the unlinked view.
  const welcome = routeParam(params.welcome) !== null;
  const router = useRouter();
  const { me, reload } = useAuth();
  const game = useGame();
  const doc = game.data;
  const account = doc?.account ?? null;
  // `||` lets an empty ID in the record fall through to the session's, which `??` would not. With
  // neither at hand the result is an empty string, so the children still get a string.
  const zid = doc?.zid || (me?.zid ?? '');
  const regions = doc?.regions ?? NO_REGIONS;

  // Kept on the phone while the player is away in the game editing the bio.
  const draft = useLinkDraft(me?.zid || undefined, 'BD');
  const { uid, setUid, region, setRegion } = draft;
  const [error, setError] = useState<string | null>(null);
  const [guide, setGuide] = useState(false);

  // Once linked (here or elsewhere) the draft has done its job.
  const linked = !!account;
  // Taken out of the draft so that the effect depends on this function and not on the whole draft
  // object.
  const clearDraft = draft.clear;
  useEffect(() => {
    if (linked) clearDraft();
  }, [linked, clearDraft]);

  // False while the record is still loading, so the guide does not open over a player who turns
  // out to be linked.
  const unlinked = !!doc && !account;
  useEffect(() => {
    if (!unlinked) return;
    // Depends on a boolean, so a reload that brings a new record for a still unlinked player does
    // not reopen a guide that was closed. Leaving the screen or becoming linked within the 450 ms
    // cancels the timer.
    const timer = setTimeout(() => setGuide(true), GUIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [unlinked]);

  const linkAction = useLinkGame({
    onSuccess: () => {
      // Clears at once on success; the effect above waits until the record shows an account, which
      // also covers a link made elsewhere.
      draft.clear();
      dialog.alert(t`Linked! 🎉`, t`Your Free Fire account is connected.`, 'success');
    },
    onError: (err) => setError(errorText(err)),
    // No whole answer in time: the link may have been made, so read the account again.
    onUnknown: () => void Promise.all([reload(), game.reload()]),
  });
  const link = () => {
    // Removes the last failure first, so an old message does not stand beside a new attempt in
    // progress.
    setError(null);
    return linkAction.run({ uid, region });
  };
  const busy = linkAction.busy;

  // The missing record is tested before the error, so a failed reload does not replace a form or
  // card that still has data to show.
  if (!doc) {
    return (
      <Screen title={t`Connect Free Fire`} back testID="link-game">
        {game.error ? (
          <ReadFailed
            error={game.error}
            onRetry={game.reload}
            what={t`your Free Fire link`}
            testID="link-load-failed"
          />
        ) : (
          <Loading rows={1} />
        )}
      </Screen>
    );
  }

  if (account) {
    return (
      <Screen title={t`Free Fire account`} back testID="link-game">
        <Notice tone="green">
          {t`✓ Linked. You can now remove the ZORVANE ID from your in-game bio.`}
        </Notice>
        <GameCard account={account} onSynced={game.reload} />
        <T variant="small" style={styles.note}>
          <Trans>
            Your UID is locked to this account and you must always play with it. To change it, open
            a support ticket.
          </Trans>
        </T>
        <Button
          title={t`Find a tournament`}
          onPress={() => router.replace('/tournaments')}
          testID="link-find-tournament"
        />
      </Screen>
    );
  }

  return (
    <Screen
      title={t`Connect Free Fire`}
      back={!welcome}
      testID="link-game"
      right={
        <Button
          small
          variant="soft"
          title={t`How to link`}
          icon={<Glyph name="book" size={14} color={C.gold} />}
          onPress={() => setGuide(true)}
          style={styles.how}
          testID="link-how"
        />
      }
    >
      {welcome ? (
        <Notice tone="gold" testID="link-welcome">
          <View style={styles.welcome}>
            <Glyph name="party" size={20} color={C.gold} />
            <T color={C.gold} style={styles.welcomeText}>
              <Trans>Welcome to ZORVANE! Last step: prove you own your Free Fire account.</Trans>
            </T>
          </View>
        </Notice>
      ) : null}
      <LinkForm
        zid={zid}
        regions={regions}
        uid={uid}
        onUid={setUid}
        region={region}
        onRegion={setRegion}
        error={error}
        busy={busy}
        onLink={() => void link()}
      />
      {welcome ? (
        <Button
          title={t`Skip for now`}
          variant="ghost"
          onPress={() => router.replace('/')}
          testID="link-skip"
        />
      ) : null}
      <LinkGuide open={guide} onClose={() => setGuide(false)} zid={zid} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { lineHeight: 18 },
  // Tight enough that "Connect Free Fire" fits beside it on a 360-point screen.
  how: { paddingHorizontal: S.md, gap: S.xsPlus },
  welcome: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  welcomeText: { flex: 1, fontSize: FS.sm, lineHeight: 18, fontWeight: '700' },
});
