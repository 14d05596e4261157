/*
 * Puts the settings sections together and connects them to the signed-in account and its session
 * list. The account comes from the auth hook and goes down to the cards; changes come back as a
 * whole new user through `setMe`, so the cards agree with each other. Verification runs through
 * one piece of local state: the contact card sets the channel, which opens the sheet, and closing
 * or finishing clears it. Without an account only a sign-in prompt is drawn.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '@/services/action';
import { openExternal } from '@/services/platform/browser';
import { useAuth } from '@/services/session';
import { revokeOtherSessions, useSessions } from '@/services/sessions';
import type { VerifyChannel } from '@/services/verify';
import { API_URL } from '@/services/webOrigin';
import { useLogOut } from '@/ui/account/useLogOut';
import { Button, C, Glyph, SectionHeader, Screen, T, S } from '@/ui/kit';
import { ContactCard } from '@/ui/settings/ContactCard';
import { EmailPrefs } from '@/ui/settings/EmailPrefs';
import { LanguageChoice } from '@/ui/settings/LanguageChoice';
import { SessionsCard } from '@/ui/settings/SessionsCard';
import { VerifySheet } from '@/ui/settings/VerifySheet';
import { SignInPrompt } from '@/ui/shell/ReadFailed';

/** The account's security and contact channels: verification, e-mails, sessions, log-out. */
export function SettingsScreen() {
  const { t } = useLingui();
  const { me, setMe, reload } = useAuth();
  const logOut = useLogOut();
  // Both which channel is being verified and whether the sheet is open; null means closed.
  const [verifying, setVerifying] = useState<VerifyChannel | null>(null);
  // Called with or without an account, because hooks must run in the same order on each render.
  // The flag tells the hook whether someone is signed in.
  const sessions = useSessions(!!me);
  // Serves the card's "Try again". `failed` is false while `sessions.loading` is true, so the
  // error gives way to the loading rows during a new attempt.
  const reloadSessions = () => void sessions.reload();
  // The list is read again by the revocation itself; a failure shows nothing.
  const others = useAction(revokeOtherSessions, { onError: () => {} });

  // Must stay below the hooks above: returning before one of them would change the number of hooks
  // when the user signs in or out.
  if (!me) {
    return (
      <Screen title={t`Settings & Security`} back testID="settings-screen">
        <SignInPrompt what={t`your settings`} testID="settings" />
      </Screen>
    );
  }

  return (
    <Screen
      title={t`Settings & Security`}
      back
      onRefresh={() => {
        // The two reads start together and neither waits for the other. The pull-down spinner
        // follows the sessions only.
        void sessions.refresh();
        void reload();
      }}
      refreshing={sessions.refreshing}
      testID="settings-screen"
    >
      <ContactCard me={me} onVerify={setVerifying} />
      <LanguageChoice />
      <EmailPrefs me={me} onUser={setMe} />
      <View style={styles.section}>
        <SectionHeader
          title={t`Active sessions`}
          action={t`Log out others`}
          onAction={() => void others.run()}
          testID="sessions-header"
        />
        <SessionsCard
          sessions={sessions.data?.sessions}
          failed={!!sessions.error && !sessions.loading}
          onReload={reloadSessions}
        />
      </View>
      <Button
        title={t`Open web version`}
        variant="outline"
        icon={<Glyph name="globe" size={18} color={C.ink} />}
        onPress={() => void openExternal(API_URL).catch(() => {})}
        testID="settings-web"
      />
      <Button
        title={t`Log out`}
        variant="danger"
        icon={<Glyph name="logout" size={18} color={C.danger} />}
        onPress={() => void logOut()}
        testID="settings-logout"
      />
      <T variant="tiny" style={styles.version}>
        {VERSION}
      </T>
      <VerifySheet
        channel={verifying}
        email={me.email}
        onClose={() => setVerifying(null)}
        onVerified={(user) => {
          // Closes the sheet whichever way the account is updated. A returned user is used as it
          // is; with null the account is read again, so that the contact card can show the new
          // state.
          setVerifying(null);
          if (user) setMe(user);
          else void reload();
        }}
      />
    </Screen>
  );
}

// The product's name and version read the same in every language.
const VERSION = 'ZORVANE v1.0.0';

/**
 * Like `VERSION`, declared below the component that uses it. That works because the component
 * reads them when it renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  section: { gap: S.md },
  version: { textAlign: 'center' },
});
