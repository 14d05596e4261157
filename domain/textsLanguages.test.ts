// The rules' texts in both languages: Bengali from the app's catalog, English as written, numbers in
// the language's digits and identifiers (UIDs, TrxIDs, phone numbers) in Latin digits in both.
import { i18n } from '@lingui/core';

import { LINK_TARGETS, seenText, targetLabel } from './invite';
import { stateCell } from './live';
import { setFormatLanguage, type Language } from './locale';
import { daysText, supportMessage } from './pay';
import { payoutNumberReason } from './phone';
import { itemLabel, PRIZE_ITEMS } from './prizes';
import { REGION_NAMES, regionName } from './regions';
import { ROOM_SETTINGS, roomSettingLabels } from './room';
import { shareText } from './share';
import {
  confirmNotice,
  MEMBER_BADGE,
  memberSubLine,
  PRIZE_FACT,
  squadSubLine,
  startButton,
  type Squad,
  type SquadMember,
} from './squad';
import { problemMessage } from './text';
import { cardStatusText, cardTimes, CARD_STATUS_LABEL, type Tournament } from './tournamentRecord';
// eslint-disable-next-line no-restricted-imports -- the app's Bengali catalog, as the app loads it
import { messages } from '../locales/bn';

/**
 * Noon in Dhaka. The tournament below starts at 08:05 UTC, which gives "2h 5m", and 2026-03-01
 * lies 4 days and 6 hours back, which reads as 4 days.
 */
const NOW = Date.parse('2026-03-05T06:00:00Z');

/**
 * Runs one function with the app in the given language and hands back its result. The function
 * must be synchronous: English is restored as soon as it returns, so work left in a promise would
 * finish in the wrong language.
 */
function inLanguage<T>(language: Language, run: () => T): T {
  // The format language and the Lingui locale are separate settings and have to change together,
  // or a text could mix one language's words with the other's digits.
  setFormatLanguage(language);
  i18n.activate(language);
  try {
    return run();
  } finally {
    // Restored even when the function throws, so one failing case does not leave Bengali on for
    // the tests after it.
    setFormatLanguage('en');
    i18n.activate('en');
  }
}

beforeAll(() => {
  // The English catalog is empty on purpose of the check: a message without an entry falls back to
  // the text written in the source.
  i18n.load({ en: {}, bn: messages });
  i18n.activate('en');
});

/**
 * The UID and the level are both numbers to a reader, but only the level may change digits: 42
 * becomes ৪২ while 1234567890 stays Latin and ungrouped.
 */
const me: SquadMember = {
  id: 'm1',
  userId: 'u1',
  isMe: true,
  isLeader: false,
  status: 'JOINED',
  registered: false,
  noCredit: true,
  uid: '1234567890',
  level: 42,
};

/**
 * Holds only part of a Squad, hence the cast through unknown. Seated 1 of 4 seats with a minimum
 * of 3 gives "1/4 players · min 3", and no hold time is set, which the expected line reads as an
 * ended hold.
 */
const squad = {
  status: 'OPEN',
  members: [me],
  seats: 4,
  seated: 1,
  minSeats: 3,
  isLeader: false,
  canInvite: false,
  canChoosePrize: false,
} as unknown as Squad;

/**
 * The pool of 125000 shows the South Asian grouping, ৳1,25,000 and not ৳125,000. The start at
 * 08:05 UTC is 14:05 in Dhaka, which the share message writes as ২:০৫.
 */
const tournament = {
  id: 't1',
  title: 'Night Cup',
  phase: 'open',
  mode: 'SQUAD',
  matchType: 'Clash',
  map: 'Bermuda',
  prizePool: 125000,
  perKill: 20,
  entryTier: 50,
  filled: 12,
  maxSlots: 48,
  startMode: 'TIME',
  startsAt: '2026-03-05T08:05:00Z',
} as unknown as Tournament;

// Each row carries a function rather than a finished text, because the table is built while the
// tests are being collected, before beforeAll has loaded the catalogs and before a language is
// chosen. The same function then runs once per language against the two expected texts.
describe.each<[string, () => string, string, string]>([
  [
    'a standings state',
    () => stateCell({ alive: true } as never, 'LIVE').text,
    'Alive',
    'বেঁচে আছে',
  ],
  [
    'the squad line',
    () => squadSubLine(squad, NOW),
    '1/4 players · min 3 · hold ended: register soon',
    '১/৪ জন প্লেয়ার · কমপক্ষে ৩ · হোল্ডের সময় শেষ: দ্রুত রেজিস্টার করুন',
  ],
  [
    'a member line keeps the UID',
    () => memberSubLine(me),
    'UID 1234567890 · Lv 42',
    'UID 1234567890 · লেভেল ৪২',
  ],
  [
    'the confirmation keeps the UID',
    () => confirmNotice(squad, 125000)?.text ?? '',
    'Every player uses 1 credit here: you need a ৳1,25,000+ pass. Play with your linked Free Fire UID (1234567890).',
    'এখানে প্রত্যেক প্লেয়ারের ১টি ক্রেডিট লাগে: আপনার ৳১,২৫,০০০+ পাস লাগবে। আপনার লিঙ্ক করা Free Fire UID (1234567890) দিয়ে খেলুন।',
  ],
  [
    'a full start button',
    () => startButton(46, 2, 48).title,
    'Full · 2 squads forming',
    'পূর্ণ · ২টি স্কোয়াড গঠন চলছে',
  ],
  ['a card slot', () => cardStatusText({ slot: 7 }, 'joined'), '✓ Slot #7', '✓ স্লট #৭'],
  [
    'a card start',
    () => cardTimes(tournament, NOW).right,
    'Starts in 2h 5m',
    'শুরু ২ ঘণ্টা ৫ মিনিট পরে',
  ],
  [
    'a link target',
    () => targetLabel('tournament:t1', 'Night Cup'),
    'Tournament: Night Cup',
    'টুর্নামেন্ট: Night Cup',
  ],
  ['seen days ago', () => seenText('2026-03-01', NOW) ?? '', 'seen 4d ago', '৪ দিন আগে দেখা গেছে'],
  ['days', () => daysText(30), '30 days', '৩০ দিন'],
  [
    'a prize item',
    () => itemLabel({ kind: 'DIAMONDS', qty: 1000 }),
    '1,000 Diamonds',
    '১,০০০ ডায়মন্ড',
  ],
  [
    'several memberships',
    () => itemLabel({ kind: 'WEEKLY', qty: 3 }),
    '3× Weekly Membership',
    '৩× উইকলি মেম্বারশিপ',
  ],
  ['a region', () => regionName('BD'), 'Bangladesh', 'বাংলাদেশ'],
  ['a region the app does not know', () => regionName('EU'), 'EU', 'EU'],
  [
    'room rules',
    () => roomSettingLabels({ airdrops: false }).join(),
    'No airdrops',
    'এয়ারড্রপ নেই',
  ],
  [
    'a name check',
    () => problemMessage('blank', 'Team name'),
    'Team name needs letters, numbers or emoji you can see.',
    'Team name-এ দেখা যায় এমন অক্ষর, সংখ্যা বা ইমোজি লাগবে।',
  ],
  [
    'a payout number hint keeps the number form',
    () => payoutNumberReason('BKASH'),
    'Enter a Bangladeshi mobile number like 01XXXXXXXXX',
    '01 দিয়ে শুরু ১১ সংখ্যার বাংলাদেশি মোবাইল নম্বর দিন',
  ],
])('%s', (_, run, english, bengali) => {
  test('English', () => expect(inLanguage('en', run)).toBe(english));
  test('Bengali', () => expect(inLanguage('bn', run)).toBe(bengali));
});

test('a support message keeps the TrxID and the sender number as typed', () => {
  // Only building the message needs Bengali; the returned string is plain text, so it can be
  // compared after English is back.
  const message = inLanguage('bn', () =>
    supportMessage({
      wallet: 'bKash',
      price: 1500,
      trxId: 'AB12CD34EF',
      sender: '01712345678',
      invoice: 'INV-2026-0042',
    }),
  );
  // Comparing all lines fixes their order and shows both digit rules side by side: the price 1500
  // turns into ৳১,৫০০, while the TrxID, sender and invoice keep their Latin digits.
  expect(message.split('\n')).toEqual([
    'আমার bKash পেমেন্ট যাচাই হয়নি।',
    'মাধ্যম: bKash সেন্ড মানি',
    'পরিমাণ: ৳১,৫০০',
    'TrxID: AB12CD34EF',
    'যে নম্বর থেকে পাঠানো: 01712345678',
    'ইনভয়েস: INV-2026-0042',
  ]);
});

test('the share message is written in the language in use, the link left as it is', () => {
  const english = inLanguage('en', () => shareText(tournament, 'https://zorvane.app'));
  const bengali = inLanguage('bn', () => shareText(tournament, 'https://zorvane.app'));
  // Only the prize line is checked in English; the Bengali message below is compared whole.
  expect(english).toContain('🏆 ৳1,25,000 prize pool + ৳20/kill');
  // The title, match type and map come from the record and stay as they are, while the mode is
  // translated. The empty entry is the blank line before the invitation, and the last line is the
  // given origin followed by the tournament's path and id.
  expect(bengali.split('\n')).toEqual([
    '🔥 Night Cup',
    '🏆 ৳১,২৫,০০০ প্রাইজ পুল + ৳২০/কিল',
    '🎮 স্কোয়াড Clash · Bermuda',
    '🎟️ ৳৫০ পাসে এন্ট্রি · ১২/৪৮ জন জয়েন করেছে',
    '⏰ ৫ মার্চ, দুপুর ২:০৫ (বাংলাদেশ সময়)',
    '',
    'আমার সাথে ZORVANE-এ জয়েন করুন 👇',
    'https://zorvane.app/tournaments/t1',
  ]);
});

test('the tables read in the language in use when they are read, not when they were built', () => {
  // A function, so that every property is looked up again on each call; a plain array would freeze
  // the texts of whichever language was active when it was made.
  const read = () => [
    MEMBER_BADGE.READY.label,
    PRIZE_FACT.SPLIT,
    CARD_STATUS_LABEL.open,
    REGION_NAMES.SG,
    ROOM_SETTINGS[0].on,
    PRIZE_ITEMS.BOOYAH_PASS.label,
    LINK_TARGETS[0].label,
  ];
  expect(inLanguage('bn', read)).toEqual([
    'রেডি',
    'ক্যাশ পুরস্কার সমান ভাগ; কিলের টাকা যিনি কিল করেছেন তাঁর',
    'জয়েন',
    'সিঙ্গাপুর',
    'শুধু মোবাইল',
    'Booyah পাস',
    'ইনভাইট পেজ',
  ]);
  // Read again after Bengali, from the same tables. A table that kept the text of its first read
  // would still answer in Bengali here.
  expect(read()).toEqual([
    'Ready',
    'Cash prize split equally; kill money to the killer',
    'Join',
    'Singapore',
    'Mobile only',
    'Booyah Pass',
    'Invite page',
  ]);
});
