import { Trans, useLingui } from '@lingui/react/macro';
import { Redirect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { returnPath, tourRoute, welcomeRoute } from '@/domain/routes';
import { useAction } from '@/services/action';
import { errorText } from '@/services/apiError';
import { intro } from '@/services/intro';
import { openExternal } from '@/services/platform/browser';
import { useAuth } from '@/services/session';
import { signInWithGoogle } from '@/services/signIn';
import { API_URL } from '@/services/webOrigin';
import {
  Button,
  Card,
  Logo,
  MIN_TARGET,
  Notice,
  Press,
  Screen,
  T,
  useDialog,
  C,
  F,
  FS,
  S,
} from '@/ui/kit';
import { GoogleMark, LoginBackdrop, ShieldCheck } from '@/ui/shell/LoginArt';

/** Where a signed-in player belongs: onboarding first, then the page that asked to sign in. */
function homeOf(needsOnboarding: unknown, back: string | null): string {
  if (needsOnboarding === true) return '/onboarding';
  return back ?? '/';
}

export function LoginScreen() {
  const { t } = useLingui();
  const router = useRouter();
  const back = returnPath(useLocalSearchParams().next);
  const { me, signIn, endedByService } = useAuth();
  const { show } = useDialog();
  // Set once an attempt has signed in: this screen then leaves by its own route choice.
  const [leaving, setLeaving] = useState(false);
  const attempt = useAction(
    async () => {
      const done = await signInWithGoogle();
      if (!done) return;
      setLeaving(true);
      await signIn(done.tokens, done.user);
      const next = homeOf(done.user.needsOnboarding, back);
      if (!intro.seen('tour')) router.replace(tourRoute(next));
      // Back to the page that asked to sign in, without a second copy of it in the history.
      else if (next === back) router.dismissTo(next as Href);
      else router.replace(next as Href);
    },
    {
      onError: (err) => {
        setLeaving(false);
        const message = errorText(err);
        show({ title: t`Sign-in failed`, message, tone: 'error' });
      },
    },
  );
  const busy = attempt.busy;

  if (me && !leaving) return <Redirect href={homeOf(me.needsOnboarding, back) as Href} />;
  if (!me && !intro.seen('welcome')) {
    return <Redirect href={welcomeRoute(back)} />;
  }

  return (
    <Screen scroll={false} padded={false} testID="login-screen">
      <LoginBackdrop />
      <View style={styles.body}>
        <View style={styles.brand}>
          <Logo size={40} />
          <T color={C.gold} style={styles.tagline}>
            <Trans>PLAY · COMPETE · WIN</Trans>
          </T>
        </View>
        <Card style={styles.card}>
          {endedByService && (
            // Without a word the player could not tell this from a crash or a lost account.
            <Notice tone="gold" testID="login-ended">
              {t`This device was signed out: it was logged out from another device, or its session ran out. Sign in again to carry on.`}
            </Notice>
          )}
          <T variant="h1">
            <Trans>Welcome, warrior</Trans>
          </T>
          <T color={C.muted}>
            <Trans>Log in or create your account. New players are set up in seconds.</Trans>
          </T>
          <Button
            title={t`Continue with Google`}
            icon={<GoogleMark />}
            loading={busy}
            onPress={() => void attempt.run()}
            testID="login-google"
            style={styles.button}
          />
          <T variant="tiny">
            <Trans>You can verify your email and add a phone number later in Settings.</Trans>
          </T>
        </Card>
        {/* The whole line is the link: an underlined phrase inside a sentence is too small for a
            finger, and a screen reader hears the line as it reads. */}
        <Press
          style={styles.terms}
          onPress={() => openExternal(`${API_URL}/legal`).catch(() => {})}
          accessibilityRole="link"
          testID="login-terms"
        >
          <ShieldCheck />
          {/* One text, so the sentence and its link wrap as one paragraph. */}
          <T variant="small" style={styles.termsText}>
            <Trans>
              By continuing you agree to the{' '}
              <T variant="small" color={C.ink} style={styles.link}>
                Terms & Fair Play rules
              </T>
              . ZORVANE never asks for your Free Fire password.
            </Trans>
          </T>
        </Press>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: S._3xl,
    paddingBottom: S._5xl,
    gap: S._2xlPlus,
  },
  brand: { alignItems: 'center', gap: S.lg, marginBottom: 'auto', marginTop: S._7xl },
  tagline: { fontFamily: F.displaySemi, fontSize: FS.md, letterSpacing: 3 },
  card: { gap: S.xl },
  button: { marginTop: S.sm },
  terms: {
    flexDirection: 'row',
    gap: S.lg,
    alignItems: 'center',
    paddingHorizontal: S.xs,
    minHeight: MIN_TARGET,
  },
  termsText: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
