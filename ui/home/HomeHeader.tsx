/*
 * Draws a row with two separate press targets: the picture with the greeting and name pushes the
 * profile route, and the bell pushes the notifications route. The unread count goes through
 * unreadBadge once, and that result decides both whether the bubble is drawn and what a screen
 * reader hears on the bell. No state is held, so a new count shows when the parent renders again
 * with it.
 */
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { unreadBadge } from '@/ui/home/homeText';
import { Avatar, Press, COMPACT_SCALE, T, C, GameIcon, FS, S } from '@/ui/kit';

type Props = {
  username: string;
  avatarUrl?: string | null;
  /** "Good morning" and the like. */
  greeting: string;
  unread: number;
};

/** The player's picture and greeting (opens the profile) and the notification bell. */
export function HomeHeader({ username, avatarUrl, greeting, unread }: Props) {
  const router = useRouter();
  const { t } = useLingui();
  // A falsy badge means no bubble and the plain label "Notifications". Otherwise the same text is
  // drawn and read out, so what is seen and what is heard cannot differ.
  const badge = unreadBadge(unread);
  return (
    <View style={styles.row}>
      <Press
        onPress={() => router.push('/profile')}
        scale={0.97}
        style={styles.who}
        accessibilityRole="button"
        accessibilityHint={t`Opens your profile`}
        testID="home-profile"
      >
        <Avatar uri={avatarUrl} name={username} size={42} ring />
        <View style={styles.names}>
          <T variant="small" numberOfLines={1}>
            {`${greeting} 👋`}
          </T>
          <T variant="h2" numberOfLines={1} testID="home-username">
            {username}
          </T>
        </View>
      </Press>
      <Press
        onPress={() => router.push('/notifications')}
        scale={0.92}
        style={styles.bell}
        accessibilityRole="button"
        accessibilityLabel={badge ? t`Notifications, ${badge} unread` : t`Notifications`}
        testID="home-bell"
      >
        <GameIcon name="bell" size={26} />
        {badge ? (
          <View style={styles.badge} testID="home-unread">
            <T maxFontSizeMultiplier={COMPACT_SCALE} color={C.black} style={styles.badgeText}>
              {badge}
            </T>
          </View>
        ) : null}
      </Press>
    </View>
  );
}

/**
 * The name column has minWidth 0 so that a long username is cut short instead of pushing the bell
 * out. The bubble sets minWidth, not width, so longer text widens it from 19.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.xl, minWidth: 0 },
  names: { flex: 1, minWidth: 0 },
  bell: {
    width: 46,
    height: 46,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 19,
    height: 19,
    paddingHorizontal: S.xs,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.danger,
    borderWidth: 2,
    borderColor: C.bg,
  },
  badgeText: { fontSize: FS._3xs, fontWeight: '800' },
});
