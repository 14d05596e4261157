/*
 * Takes a new player through two writes in a fixed order: first the username, then the optional
 * invite code, and after that on to the game link screen. The two can fail separately, so a ref
 * remembers which username was accepted and a retry does not send it again. A refused username
 * stops the sequence with an alert, while a refused code keeps the player here with a reason under
 * the field and a button to go on without it. An invite code kept from a link is filled in when
 * the screen mounts.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { Redirect, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkGameRoute } from '@/domain/routes';
import { hiddenReason } from '@/domain/text';
import { useAction } from '@/services/action';
import { useClaimInvite } from '@/services/affiliateWrites';
import { ApiErr, errorText } from '@/services/apiError';
import { dropKeptInvite, keptInvite } from '@/services/keptInvite';
import { patchMe, type MePatch } from '@/services/me';
import { useAuth } from '@/services/session';
import { inviteCodeInput, usernameInput } from '@/ui/account/inputs';
import { Button, C, Glyph, Input, Logo, Notice, Screen, T, dialog, FS, S } from '@/ui/kit';

const MIN_USERNAME = 3;
/**
 * Both hints are message descriptors built once at module level; `i18n._` turns them into text
 * during render, in the current language.
 */
const CODE_HINT = msg`Got one from a friend? Add it so they get credit.`;
const LINK_HINT = msg`From the invite link you opened. Change it if your friend gave you another.`;

/** First run of a new account: the gamer tag and the inviting friend's code. */
export function OnboardingScreen() {
  const { t, i18n } = useLingui();
  const { me, setMe } = useAuth();
  const router = useRouter();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  // The code that came with the link the player opened, while the field still shows it.
  const [linkCode, setLinkCode] = useState<string | null>(null);
  // Does double duty: it is the message under the code field, and while it is set the button to go
  // on without a code is shown.
  const [codeReason, setCodeReason] = useState<string | null>(null);
  // The tag the service has taken: a second Continue (after a wrong code) only claims.
  const savedAs = useRef<string | null>(me && !me.needsOnboarding ? (me.username ?? null) : null);

  useEffect(() => {
    // Guards against the read finishing after the screen has gone; the cleanup turns it off and
    // the result is then ignored.
    let live = true;
    void keptInvite().then((kept) => {
      if (!live || !kept) return;
      // Set even when the player has already typed something. The link hint compares this value
      // with the field, so it shows only while the two are equal.
      setLinkCode(kept);
      // Whatever the player typed meanwhile stays.
      setCode((typed) => typed || kept);
    });
    return () => {
      live = false;
    };
  }, []);

  const finish = () => {
    // The kept invite is dropped on each way out through here, whether the code was claimed,
    // already claimed, left empty or skipped.
    dropKeptInvite();
    router.replace(linkGameRoute(true));
  };

  const save = useAction((patch: MePatch) => patchMe(patch), {
    onSuccess: (user, patch) => {
      // Records the tag that was sent, which `next` compares once its await is over. It is a ref
      // because that running function would not see a state update.
      savedAs.current = patch.username ?? null;
      // An answer without a record must not drop the held one (that would sign the player out).
      if (user) setMe(user);
    },
    onError: (err) => dialog.alert(t`Username`, errorText(err), 'error'),
  });

  const claim = useClaimInvite({
    onSuccess: () => {
      dialog.toast(t`Invite code added`);
      finish();
    },
    onError: (err) => {
      // Already claimed: nothing to tell.
      if (err instanceof ApiErr && err.status === 409) finish();
      // A wrong code is said under the field, where the player can fix it or go on without it.
      else setCodeReason(errorText(err));
    },
  });

  // Only a missing session redirects. A saved record that no longer needs onboarding does not,
  // which leaves the screen in place for the claim that follows.
  if (!me) return <Redirect href="/login" />;

  // Say SNIPER_BD is entered with a wrong code. The save succeeds and sets the ref, then the claim
  // fails and shows its reason. A second Continue finds the tag equal and goes straight to the
  // claim, while the skip button passes false and finishes. Editing the tag in between makes the
  // two differ, so it is saved again first.
  const next = async (withCode: boolean) => {
    if (savedAs.current !== username) {
      // Keeps a display name the account already has and uses the new tag only when there is none.
      await save.run({ username, displayName: me.displayName || username });
      // Refused: the alert says why, and nothing else is sent.
      if (savedAs.current !== username) return;
    }
    if (withCode && code) await claim.run(code);
    else finish();
  };
  const busy = save.busy || claim.busy;
  const usernameReason = hiddenReason(username, t`Username`);
  // Needs both the length and no complaint from hiddenReason; two characters keep the button
  // disabled even without a reason.
  const ready = username.length >= MIN_USERNAME && !usernameReason;
  const zid = me.zid;

  return (
    <Screen testID="onboarding">
      <View style={styles.logo}>
        <Logo size={30} />
      </View>
      <View style={styles.titles}>
        <T variant="h1">
          <Trans>Pick your gamer tag</Trans>
        </T>
        <T variant="small">
          <Trans>This is how other players see you on ZORVANE.</Trans>
        </T>
      </View>
      <Input
        label={t`Username`}
        hint={t`3-20 letters, numbers or _`}
        value={username}
        onChangeText={(text) => setUsername(usernameInput(text))}
        maxLength={20}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="SNIPER_BD"
        icon={<Glyph name="at" size={18} color={C.muted} />}
        reason={usernameReason}
        testID="onboarding-username"
      />
      <Input
        label={t`Invite code (optional)`}
        hint={i18n._(linkCode !== null && code === linkCode ? LINK_HINT : CODE_HINT)}
        value={code}
        onChangeText={(text) => {
          setCode(inviteCodeInput(text));
          // The reason belongs to the code that was refused, so any edit clears it, and the skip
          // button goes with it.
          setCodeReason(null);
        }}
        maxLength={12}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="FRIEND123"
        icon={<Glyph name="gift" size={18} color={C.muted} />}
        reason={codeReason}
        testID="onboarding-code"
      />
      <Notice tone="gold">
        <T color={C.gold} style={styles.notice}>
          <Trans>
            Your ZORVANE ID is{' '}
            <T color={C.gold} style={styles.zid}>
              {zid}
            </T>
            . You&apos;ll add it to your Free Fire bio next.
          </Trans>
        </T>
      </Notice>
      <Button
        title={t`Continue`}
        onPress={() => void next(true)}
        disabled={!ready}
        loading={busy}
        testID="onboarding-continue"
      />
      {codeReason !== null && (
        <Button
          title={t`Continue without a code`}
          variant="outline"
          onPress={() => void next(false)}
          disabled={!ready || busy}
          testID="onboarding-skip-code"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingTop: S._4xl, paddingBottom: S.md },
  titles: { gap: S.sm },
  notice: { fontSize: FS.sm, lineHeight: 18 },
  zid: { fontWeight: '900' },
});
