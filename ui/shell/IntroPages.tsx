/*
 * Holds the content of two intro sequences as plain lists: one for before the first sign-in and
 * one for after it. Both lists are built once when the module loads, so their texts are message
 * descriptors that are translated when a page is drawn. Pages appear in list order, and the tour's
 * kickers carry their number in the text itself, so moving or adding a page there means
 * renumbering the others by hand.
 */
import { msg } from '@lingui/core/macro';
import { StyleSheet, View } from 'react-native';

import { LogoMark, Wordmark, C, COVERS, PAY_LOGOS, PORTRAITS, S } from '@/ui/kit';
import { IntroHero, LogoRow } from '@/ui/shell/IntroHero';
import type { IntroPage } from '@/ui/shell/IntroSwiper';

/**
 * The hero of the first welcome page, in place of the icon tile the other pages use. The list
 * holds it as an element, `<Brand />`, so this function runs only when the page is drawn. Calling
 * it directly while the list is being built would fail, because `styles` is declared further down
 * and has no value yet. On the other pages, `accent` repeats the colour given to `IntroHero`;
 * where both are left out, the tile falls back to gold. Change the two together, or the page and
 * its tile no longer match.
 */
function Brand() {
  return (
    <View style={styles.brand}>
      <LogoMark size={120} />
      <Wordmark height={28} />
    </View>
  );
}

/** Before the first sign-in. */
export const WELCOME_PAGES: readonly IntroPage[] = [
  {
    art: PORTRAITS[0],
    hero: <Brand />,
    kicker: msg`Welcome`,
    title: msg`Free Fire tournaments, every day`,
    text: msg`Bangladesh's home for competitive Free Fire. Join matches, play fair and win real prizes.`,
  },
  {
    art: COVERS[1],
    hero: <IntroHero icon="fire" color={C.gold2} />,
    accent: C.gold2,
    kicker: msg`Play`,
    title: msg`Drop in, any time`,
    text: msg`New matches drop all day. Pick one, grab a slot and get ready to land.`,
    chips: [msg`Solo battles`, msg`Big prize pools`, msg`Slots fill fast`],
  },
  {
    art: COVERS[4],
    hero: <IntroHero icon="bell" color={C.info} />,
    accent: C.info,
    kicker: msg`Stay ready`,
    title: msg`Room ID on your phone`,
    text: msg`Room ID and password arrive as a notification before the match, so you never miss the start.`,
    chips: [msg`Push alerts`, msg`Live scoreboard`, msg`Kill feed`],
  },
  {
    art: PORTRAITS[2],
    hero: <IntroHero icon="prize" />,
    kicker: msg`Win`,
    title: msg`Real prizes, fair play`,
    text: msg`Booyah and kill prizes land in your Rewards. Every player is verified, so nobody plays in your name.`,
    chips: [msg`Verified players`, msg`Leaderboard`, msg`No password needed`],
  },
];

/** After the first sign-in; the last page is left out once a game account is linked. */
export const TOUR_PAGES: readonly IntroPage[] = [
  {
    art: COVERS[2],
    hero: <IntroHero icon="calendar" />,
    kicker: msg`1 · Play tab`,
    title: msg`Find a match`,
    text: msg`The Play tab lists every upcoming tournament with its map, entry, prize pool and slots left. Tap one to see the rules and join.`,
    chips: [msg`Map & mode`, msg`Prize pool`, msg`Slots left`],
  },
  {
    art: COVERS[5],
    hero: (
      <IntroHero
        icon="pass"
        color={C.violet}
        below={<LogoRow logos={[PAY_LOGOS.bkash, PAY_LOGOS.nagad]} />}
      />
    ),
    accent: C.violet,
    kicker: msg`2 · Passes`,
    title: msg`Get a pass`,
    text: msg`Paid tournaments need a pass. Pay with bKash or Nagad and it's verified automatically, usually in seconds.`,
    chips: [msg`bKash`, msg`Nagad`, msg`Auto verified`],
  },
  {
    art: COVERS[6],
    hero: <IntroHero icon="room" color={C.info} />,
    accent: C.info,
    kicker: msg`3 · Match day`,
    title: msg`Room ID & alerts`,
    text: msg`Allow notifications. Before the match we send the room ID and password, and ping you when it's about to start.`,
    chips: [msg`Room ID`, msg`Password`, msg`Start alert`],
  },
  {
    art: COVERS[7],
    hero: <IntroHero icon="live" color={C.danger} />,
    accent: C.danger,
    kicker: msg`4 · Live`,
    title: msg`Follow it live`,
    text: msg`While the match runs, watch the kill feed, players alive and standings update in real time.`,
    chips: [msg`Kill feed`, msg`Players alive`, msg`Standings`],
  },
  {
    art: COVERS[8],
    hero: <IntroHero icon="leaderboard" color={C.success} />,
    accent: C.success,
    kicker: msg`5 · Rewards`,
    title: msg`Prizes & leaderboard`,
    text: msg`Your passes, prizes and purchases live in the Rewards tab. Climb the leaderboard with every booyah and kill.`,
    chips: [msg`Passes`, msg`Prizes`, msg`Leaderboard`],
  },
  {
    art: PORTRAITS[1],
    hero: <IntroHero icon="shield" />,
    kicker: msg`6 · Last step`,
    title: msg`Link your Free Fire`,
    text: msg`Prove your UID is yours by adding your ZORVANE ID to your in-game bio. We'll walk you through it step by step.`,
  },
];

/**
 * Used by `Brand` alone; the icon tiles and the logo row bring their own styles from `IntroHero`.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: S._2xlPlus },
});
