/*
 * Draws the profile's menu from a constant table of groups and rows, followed by a separate card
 * for logging out. The table holds untranslated message descriptors, which are turned into text at
 * each render, so the rows follow the current language. A press on a row either pushes a route
 * inside the app or opens a web page. Adding a screen normally means adding an entry to the table,
 * with no change to the component.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openExternal } from '@/services/platform/browser';
import { API_URL } from '@/services/webOrigin';
import { useLogOut } from '@/ui/account/useLogOut';
import { Card, ListRow, T, C, S } from '@/ui/kit';
import { Glyph, type GlyphName } from '@/ui/kit';

/**
 * A row should have either a route or an external path. The type does not enforce this: with both
 * the route wins, and with neither a press does nothing.
 */
type Item = {
  /** The row's English title, naming it in tests whatever the language. */
  key: string;
  /**
   * Limited to the kit's glyph names, so a misspelt one fails to compile.
   */
  glyph: GlyphName;
  /**
   * A descriptor and not a string, because the table is built once when the module loads and a
   * finished text would stay in the language of that moment.
   */
  title: MessageDescriptor;
  /**
   * Optional; rows such as Notifications leave it out and show the title alone.
   */
  sub?: MessageDescriptor;
  to?: Href;
  /**
   * A path with its leading slash, since it is appended directly to API_URL.
   */
  external?: string;
};

/** The account and help screens, in their groups; `external` paths open outside the app. */
export const PROFILE_MENU: readonly {
  /**
   * Serves as the React key of the group, so it must differ between groups; being fixed English,
   * it also stays the same when the language changes.
   */
  key: string;
  group: MessageDescriptor;
  items: readonly Item[];
}[] = [
  {
    key: 'Play',
    group: msg`Play`,
    items: [
      {
        glyph: 'people',
        key: 'My Team',
        title: msg`My Team`,
        sub: msg`Duo & squad roster`,
        to: '/team',
      },
      {
        glyph: 'gift',
        key: 'Passes & Prizes',
        title: msg`Passes & Prizes`,
        sub: msg`Credits, prize payouts, purchases`,
        to: '/rewards',
      },
      {
        glyph: 'handshake',
        key: 'Invite & Earn',
        title: msg`Invite & Earn`,
        sub: msg`Your invite link, stats and diamond rewards`,
        to: '/invite',
      },
      {
        glyph: 'medal',
        key: 'Leaderboard',
        title: msg`Leaderboard`,
        sub: msg`Top earners, killers and booyahs`,
        to: '/leaderboard',
      },
    ],
  },
  {
    key: 'Account',
    group: msg`Account`,
    items: [
      {
        glyph: 'pencil',
        key: 'Edit Profile',
        title: msg`Edit Profile`,
        sub: msg`Photo, banner, bio, payout number`,
        to: '/edit-profile',
      },
      { glyph: 'bell', key: 'Notifications', title: msg`Notifications`, to: '/notifications' },
      {
        glyph: 'gear',
        key: 'Settings & Security',
        title: msg`Settings & Security`,
        sub: msg`Email, phone, sessions`,
        to: '/settings',
      },
    ],
  },
  {
    key: 'Help',
    group: msg`Help`,
    items: [
      { glyph: 'headphones', key: 'Help & Support', title: msg`Help & Support`, to: '/support' },
      {
        glyph: 'shield',
        key: 'Transparency',
        title: msg`Transparency`,
        sub: msg`Every prize payout, public`,
        to: '/transparency',
      },
      { glyph: 'document', key: 'Rules & Terms', title: msg`Rules & Terms`, external: '/legal' },
    ],
  },
];

/** The overview's menu groups and the log-out row. */
export function ProfileMenu() {
  const { t, i18n } = useLingui();
  const router = useRouter();
  // Called here and not in the press handler, because hooks may only run during render.
  const logOut = useLogOut();

  // Each card marks its own first row by index, so the count restarts with every group. A row's
  // test ID is built from its key, for example 'profile-menu-My Team', so renaming a key also
  // changes what tests look for.
  return (
    <View style={styles.groups}>
      {PROFILE_MENU.map(({ key, group, items }) => (
        <View key={key} style={styles.group}>
          <T variant="label" style={styles.groupTitle}>
            {i18n._(group)}
          </T>
          <Card style={styles.card}>
            {items.map((item, i) => (
              <ListRow
                key={item.key}
                first={i === 0}
                icon={<Glyph name={item.glyph} size={18} color={C.gold} />}
                title={i18n._(item.title)}
                sub={item.sub ? i18n._(item.sub) : undefined}
                onPress={() => {
                  // The route is tried first. Opening a page outside the app returns a promise,
                  // and a rejection is swallowed here so that it does not surface as unhandled.
                  if (item.to) router.push(item.to);
                  else if (item.external) openExternal(API_URL + item.external).catch(() => {});
                }}
                testID={`profile-menu-${item.key}`}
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
          title={t`Log out`}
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
