/*
 * Draws the top of the signed-in player's own page from the account object passed in, without
 * loading anything itself. Many fields are checked at run time although User already types them,
 * so a missing or malformed one shows as 0 or as empty text instead of breaking the page. The two
 * buttons lead to the settings and edit screens, and pressing the ID chip copies the ID.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { grouped, inDigits } from '@/domain/format';
import type { User } from '@/services/me';
import { copyText } from '@/services/platform/clipboard';
import { Banner } from '@/ui/account/Banner';
import {
  Avatar,
  Badge,
  Button,
  dialog,
  Glyph,
  Press,
  Progress,
  COMPACT_SCALE,
  T,
  COVERS,
  C,
  F,
  WASH,
  remote,
  FS,
  S,
} from '@/ui/kit';

/**
 * Anything but a finite number becomes 0, including NaN, Infinity and numeric strings: '12' gives
 * 0, not 12.
 */
function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Anything but a string becomes '', which lets callers test the result for emptiness, as the bio
 * does.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The own profile's banner, avatar, name, ID chip and level, all from the held account. */
export function ProfileHeader({ me }: { me: User }) {
  const { t } = useLingui();
  const router = useRouter();
  // A missing or non-object levelInfo becomes null. The optional reads below then all fall to 0,
  // so the row shows level 0, an empty bar and 0/0 XP.
  const level = me.levelInfo && typeof me.levelInfo === 'object' ? me.levelInfo : null;
  const zid = text(me.zid);
  const bio = text(me.bio);
  // A level is a small count, written in the language's digits.
  const lv = grouped(num(level?.level));
  // Written as the service counts them (no grouping), in the language's digits.
  const xp = inDigits(String(num(level?.xp)));
  // Must be treated like xp above, as the two stand side by side in one message: an xp of 0 and a
  // need of 100 read as 0/100 XP.
  const need = inDigits(String(num(level?.need)));
  // Copies the same checked string that the chip displays, so the two cannot differ.
  const copy = () => {
    copyText(zid).catch(() => {});
    dialog.toast(t`ZORVANE ID copied`);
  };
  // The banner falls back to one fixed cover when the account has no usable picture. A long
  // username is first shrunk, down to 70% of its size, and only then cut off, since it has a
  // single line. The level text has its font scaling capped at COMPACT_SCALE because it sits in a
  // small box beside the progress bar and the XP figures.
  return (
    <View>
      <Banner
        height={150}
        source={remote(me.bannerUrl) ?? COVERS[2]}
        testID="profile-banner"
        right={
          <Press
            onPress={() => router.push('/settings')}
            scale={0.9}
            style={styles.gear}
            accessibilityRole="button"
            accessibilityLabel={t`Settings`}
            testID="profile-settings"
          >
            <Glyph name="gear" size={18} color={C.ink} />
          </Press>
        }
      />
      <View style={styles.body}>
        <View style={styles.avatarRow}>
          <Avatar uri={me.avatarUrl} name={me.username} size={96} ring />
          <Button
            small
            variant="outline"
            title={t`Edit profile`}
            icon={<Glyph name="pencil" size={14} color={C.ink} />}
            onPress={() => router.push('/edit-profile')}
            testID="profile-edit"
          />
        </View>
        <View style={styles.nameRow}>
          <T
            variant="h1"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            style={styles.shrink}
            testID="profile-username"
          >
            {text(me.username)}
          </T>
          {me.verification === 'VERIFIED' ? <Badge label={t`Verified`} tone="green" /> : null}
        </View>
        {bio ? <T variant="small">{bio}</T> : null}
        <Press
          onPress={copy}
          style={styles.chip}
          accessibilityRole="button"
          // Named by the ID it shows; what pressing does is the hint.
          accessibilityHint={t`Copies your ID`}
          testID="profile-zid"
        >
          <T variant="label">
            <Trans>ID</Trans>
          </T>
          <T color={C.gold} style={styles.zid}>
            {zid}
          </T>
          <Glyph name="copy" size={14} color={C.gold} />
        </Press>
        <View style={styles.levelRow}>
          <View style={styles.lv}>
            <T color={C.gold} style={styles.lvText} maxFontSizeMultiplier={COMPACT_SCALE}>
              {t`LV ${lv}`}
            </T>
          </View>
          <Progress pct={num(level?.pct)} label={t`Level progress`} style={styles.grow} />
          <T variant="tiny" color={C.muted}>
            {t`${xp}/${need} XP`}
          </T>
        </View>
      </View>
    </View>
  );
}

/** The body rides up over the banner's lower edge, so the avatar overlaps it. */
const OVER_BANNER = -52;

/**
 * The gear's background appends 'aa' to C.bg as an alpha channel, roughly two thirds opaque, so
 * C.bg has to be a six-digit hex colour. The body is pulled up by 52, which puts about 52 points
 * of the 96-point avatar over the banner and 44 below; flex-end in avatarRow keeps the edit button
 * at the avatar's lower edge, clear of the banner. Without alignSelf the chip would stretch across
 * the whole row.
 */
const styles = StyleSheet.create({
  gear: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bg + 'aa',
    borderWidth: 1,
    borderColor: C.line2,
  },
  body: { paddingHorizontal: S._2xl, marginTop: OVER_BANNER, gap: S.lg },
  avatarRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingHorizontal: S.xl,
    paddingVertical: S.smPlus,
    borderRadius: 999,
    backgroundColor: WASH.gold10,
    borderWidth: 1,
    borderColor: WASH.gold35,
  },
  zid: { fontWeight: '900', letterSpacing: 2, fontSize: FS.md },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  lv: {
    paddingHorizontal: S.mdPlus,
    paddingVertical: S._2xsPlus,
    borderRadius: 8,
    backgroundColor: WASH.gold14,
    borderWidth: 1,
    borderColor: WASH.gold35,
  },
  lvText: { fontFamily: F.display, fontSize: FS.md },
});
