import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openExternal } from '@/services/platform/browser';
import { API_URL } from '@/services/webOrigin';
import { useLogOut } from '@/ui/account/useLogOut';
import { Card, ListRow, T, C, S } from '@/ui/kit';
import { Glyph, type GlyphName } from '@/ui/kit';

type Item = { glyph: GlyphName; title: string; sub?: string; to?: Href; external?: string };

/** The account and help screens, in their groups; `external` paths open outside the app. */
export const PROFILE_MENU: readonly { group: string; items: readonly Item[] }[] = [
  {
    group: 'Play',
    items: [
      { glyph: 'people', title: 'My Team', sub: 'Duo & squad roster', to: '/team' },
      {
        glyph: 'gift',
        title: 'Passes & Prizes',
        sub: 'Credits, prize payouts, purchases',
        to: '/rewards',
      },
      {
        glyph: 'handshake',
        title: 'Invite & Earn',
        sub: 'Your invite link, stats and diamond rewards',
        to: '/invite',
      },
      {
        glyph: 'medal',
        title: 'Leaderboard',
        sub: 'Top earners, killers and booyahs',
        to: '/leaderboard',
      },
    ],
  },
  {
    group: 'Account',
    items: [
      {
        glyph: 'pencil',
        title: 'Edit Profile',
        sub: 'Photo, banner, bio, payout number',
        to: '/edit-profile',
      },
      { glyph: 'bell', title: 'Notifications', to: '/notifications' },
      {
        glyph: 'gear',
        title: 'Settings & Security',
        sub: 'Email, phone, sessions',
        to: '/settings',
      },
    ],
  },
  {
    group: 'Help',
    items: [
      { glyph: 'headphones', title: 'Help & Support', to: '/support' },
      {
        glyph: 'shield',
        title: 'Transparency',
        sub: 'Every prize payout, public',
        to: '/transparency',
      },
      { glyph: 'document', title: 'Rules & Terms', external: '/legal' },
    ],
  },
];

/** The overview's menu groups and the log-out row. */
export function ProfileMenu() {
  const router = useRouter();
  const logOut = useLogOut();

  return (
    <View style={styles.groups}>
      {PROFILE_MENU.map(({ group, items }) => (
        <View key={group} style={styles.group}>
          <T variant="label" style={styles.groupTitle}>
            {group}
          </T>
          <Card style={styles.card}>
            {items.map((item, i) => (
              <ListRow
                key={item.title}
                first={i === 0}
                icon={<Glyph name={item.glyph} size={18} color={C.gold} />}
                title={item.title}
                sub={item.sub}
                onPress={() => {
                  if (item.to) router.push(item.to);
                  else if (item.external) openExternal(API_URL + item.external).catch(() => {});
                }}
                testID={`profile-menu-${item.title}`}
              />
            ))}
          </Card>
        </View>
      ))}
      <Card style={styles.card}>
        <ListRow
          first
          danger
          icon={<Glyph name="logout" size={18} color={C.danger} />}
          title="Log out"
          onPress={() => void logOut()}
          testID="profile-logout"
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { gap: S.xlPlus },
  group: { gap: S.md },
  groupTitle: { paddingLeft: S.xs },
  card: { paddingVertical: S.xs },
});
