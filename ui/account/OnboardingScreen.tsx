import { Redirect, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkGameRoute } from '@/domain/routes';
import { hiddenReason } from '@/domain/text';
import { useAction } from '@/services/action';
import { CLAIM_PATH } from '@/services/affiliate';
import { api } from '@/services/api';
import { ApiErr, errorText } from '@/services/apiError';
import { patchMe, type MePatch, type User } from '@/services/me';
import { useAuth } from '@/services/session';
import { inviteCodeInput, usernameInput } from '@/ui/account/inputs';
import { Button, C, Glyph, Input, Logo, Notice, Screen, T, dialog, FS, S } from '@/ui/kit';

const MIN_USERNAME = 3;

/** First run of a new account: the gamer tag and the inviting friend's code. */
export function OnboardingScreen() {
  const { me, setMe } = useAuth();
  const router = useRouter();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const claim = useAction(async (patch: MePatch, invite: string) => {
    let user: User | null;
    try {
      user = await patchMe(patch);
    } catch (err) {
      dialog.alert('Username', errorText(err), 'error');
      return;
    }
    // An answer without a record must not drop the held one (that would sign the player out).
    if (user) setMe(user);
    if (invite) {
      try {
        await api(CLAIM_PATH, { method: 'POST', body: { code: invite } });
        dialog.toast('Invite code added');
      } catch (err) {
        // Already claimed: nothing to tell.
        if (!(err instanceof ApiErr && err.status === 409)) {
          dialog.toast(`Invite code: ${errorText(err)}`, 'error');
        }
      }
    }
    router.replace(linkGameRoute(true));
  });

  if (!me) return <Redirect href="/login" />;
  const next = () => claim.run({ username, displayName: me.displayName || username }, code);
  const busy = claim.busy;
  const usernameReason = hiddenReason(username, 'Username');

  return (
    <Screen testID="onboarding">
      <View style={styles.logo}>
        <Logo size={30} />
      </View>
      <View style={styles.titles}>
        <T variant="h1">Pick your gamer tag</T>
        <T variant="small">This is how other players see you on ZORVANE.</T>
      </View>
      <Input
        label="Username"
        hint="3-20 letters, numbers or _"
        value={username}
        onChangeText={(t) => setUsername(usernameInput(t))}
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
        label="Invite code (optional)"
        hint="Got one from a friend? Add it so they get credit."
        value={code}
        onChangeText={(t) => setCode(inviteCodeInput(t))}
        maxLength={12}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="FRIEND123"
        icon={<Glyph name="gift" size={18} color={C.muted} />}
        testID="onboarding-code"
      />
      <Notice tone="gold">
        <T color={C.gold} style={styles.notice}>
          Your ZORVANE ID is{' '}
          <T color={C.gold} style={styles.zid}>
            {me.zid}
          </T>
          . You&apos;ll add it to your Free Fire bio next.
        </T>
      </Notice>
      <Button
        title="Continue"
        onPress={() => void next()}
        disabled={username.length < MIN_USERNAME || !!usernameReason}
        loading={busy}
        testID="onboarding-continue"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingTop: S._4xl, paddingBottom: S.md },
  titles: { gap: S.sm },
  notice: { fontSize: FS.sm, lineHeight: 18 },
  zid: { fontWeight: '900' },
});
