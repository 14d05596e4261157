import { StyleSheet, View } from 'react-native';

import { LogoMark, Wordmark, C, COVERS, PAY_LOGOS, PORTRAITS, S } from '@/ui/kit';
import { IntroHero, LogoRow } from '@/ui/shell/IntroHero';
import type { IntroPage } from '@/ui/shell/IntroSwiper';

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
    kicker: 'Welcome',
    title: 'Free Fire tournaments, every day',
    text: "Bangladesh's home for competitive Free Fire. Join matches, play fair and win real prizes.",
  },
  {
    art: COVERS[1],
    hero: <IntroHero icon="fire" color={C.gold2} />,
    accent: C.gold2,
    kicker: 'Play',
    title: 'Drop in, any time',
    text: 'New matches drop all day. Pick one, grab a slot and get ready to land.',
    chips: ['Solo battles', 'Big prize pools', 'Slots fill fast'],
  },
  {
    art: COVERS[4],
    hero: <IntroHero icon="bell" color={C.info} />,
    accent: C.info,
    kicker: 'Stay ready',
    title: 'Room ID on your phone',
    text: 'Room ID and password arrive as a notification before the match, so you never miss the start.',
    chips: ['Push alerts', 'Live scoreboard', 'Kill feed'],
  },
  {
    art: PORTRAITS[2],
    hero: <IntroHero icon="prize" />,
    kicker: 'Win',
    title: 'Real prizes, fair play',
    text: 'Booyah and kill prizes land in your Rewards. Every player is verified, so nobody plays in your name.',
    chips: ['Verified players', 'Leaderboard', 'No password needed'],
  },
];

/** After the first sign-in; the last page is left out once a game account is linked. */
export const TOUR_PAGES: readonly IntroPage[] = [
  {
    art: COVERS[2],
    hero: <IntroHero icon="calendar" />,
    kicker: '1 · Play tab',
    title: 'Find a match',
    text: 'The Play tab lists every upcoming tournament with its map, entry, prize pool and slots left. Tap one to see the rules and join.',
    chips: ['Map & mode', 'Prize pool', 'Slots left'],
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
    kicker: '2 · Passes',
    title: 'Get a pass',
    text: "Paid tournaments need a pass. Pay with bKash or Nagad and it's verified automatically, usually in seconds.",
    chips: ['bKash', 'Nagad', 'Auto verified'],
  },
  {
    art: COVERS[6],
    hero: <IntroHero icon="room" color={C.info} />,
    accent: C.info,
    kicker: '3 · Match day',
    title: 'Room ID & alerts',
    text: "Allow notifications. Before the match we send the room ID and password, and ping you when it's about to start.",
    chips: ['Room ID', 'Password', 'Start alert'],
  },
  {
    art: COVERS[7],
    hero: <IntroHero icon="live" color={C.danger} />,
    accent: C.danger,
    kicker: '4 · Live',
    title: 'Follow it live',
    text: 'While the match runs, watch the kill feed, players alive and standings update in real time.',
    chips: ['Kill feed', 'Players alive', 'Standings'],
  },
  {
    art: COVERS[8],
    hero: <IntroHero icon="leaderboard" color={C.success} />,
    accent: C.success,
    kicker: '5 · Rewards',
    title: 'Prizes & leaderboard',
    text: 'Your passes, prizes and purchases live in the Rewards tab. Climb the leaderboard with every booyah and kill.',
    chips: ['Passes', 'Prizes', 'Leaderboard'],
  },
  {
    art: PORTRAITS[1],
    hero: <IntroHero icon="shield" />,
    kicker: '6 · Last step',
    title: 'Link your Free Fire',
    text: "Prove your UID is yours by adding your ZORVANE ID to your in-game bio. We'll walk you through it step by step.",
  },
];

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: S._2xlPlus },
});
