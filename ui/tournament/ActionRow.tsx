import { Trans, useLingui } from '@lingui/react/macro';
import { usePathname, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { signInRoute } from '@/domain/routes';
import { Notice, Button, S } from '@/ui/kit';
import type { Action } from '@/ui/tournament/tournamentView';

type Props = {
  action: Action;
  /** Opens the join sheet (signed-in players with a linked game account). */
  onJoin: () => void;
  /** Runs the cancel or leave steps. */
  onCancel: () => void;
  /** A cancel or leave request is under way. */
  cancelling: boolean;
  /** The player can join: signed in with a linked game account. */
  canJoin: boolean;
  /** Someone is signed in; a visitor is asked to sign in first and comes back here. */
  signedIn: boolean;
};

/** What the player can do from the head card right now. */
export function ActionRow({ action, onJoin, onCancel, cancelling, canJoin, signedIn }: Props) {
  const router = useRouter();
  const here = usePathname();
  const { t } = useLingui();
  const signIn = () => router.push(signInRoute(here));
  const slot = action.kind === 'registered' ? action.slot : '';
  switch (action.kind) {
    case 'result':
      return (
        <Notice tone="gold" testID="my-result">
          {action.text}
        </Notice>
      );
    case 'called-off':
      return (
        <Notice tone="gray" testID="called-off-notice">
          {action.text}
        </Notice>
      );
    case 'registered':
      return (
        <View style={styles.row}>
          <Notice tone="green" style={styles.grow} testID="registered-notice">
            <Trans>✓ Registered · Slot #{slot}</Trans>
          </Notice>
          {action.button ? (
            <Button
              title={action.button === 'Cancel' ? t`Cancel` : t`Leave`}
              variant="danger"
              small
              loading={cancelling}
              onPress={onCancel}
              testID="cancel-entry"
            />
          ) : null}
        </View>
      );
    case 'soon':
      return <Button title={action.title} disabled testID="coming-soon" />;
    case 'link-to-squad':
      return (
        <Button
          title={t`Link Free Fire to squad up`}
          onPress={() => router.push('/link-game')}
          testID="link-to-squad"
        />
      );
    case 'sign-in-to-squad':
      return <Button title={t`Sign in to squad up`} onPress={signIn} testID="sign-in-to-squad" />;
    case 'join':
      return (
        <Button
          title={action.title}
          disabled={action.disabled}
          testID="join-button"
          onPress={() => (canJoin ? onJoin() : signedIn ? router.push('/link-game') : signIn())}
        />
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  grow: { flex: 1 },
});
