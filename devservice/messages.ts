// The texts players read in refusals and verdicts, in English (the default, word for word what the
// service has always sent) and in Bengali. A refusal names its text by key; the answer is written
// in the language the request asks for (`Accept-Language`), so codes and shapes never change.
import { normalizeText, textProblem } from '../domain/text';

export type Lang = 'en' | 'bn';

/** Every text by key; `{name}` is a placeholder, filled the same way in both languages. */
export const MESSAGES = {
  // Sessions and failures.
  sign_in: { en: 'Sign in to continue', bn: 'চালিয়ে যেতে সাইন ইন করুন' },
  session_ended: { en: 'Your session has ended', bn: 'আপনার সেশন শেষ হয়ে গেছে' },
  session_expired: { en: 'Your session has expired', bn: 'আপনার সেশনের মেয়াদ শেষ হয়ে গেছে' },
  failed: { en: 'Something went wrong', bn: 'কিছু একটা সমস্যা হয়েছে' },

  // Joining a tournament and leaving it.
  tournament_not_found: { en: 'Tournament not found', bn: 'টুর্নামেন্টটি পাওয়া যায়নি' },
  use_lobby: {
    en: 'Form a squad in the lobby to enter this tournament.',
    bn: 'এই টুর্নামেন্টে খেলতে লবিতে গিয়ে স্কোয়াড বানান।',
  },
  coming_soon: { en: 'This tournament is coming soon.', bn: 'এই টুর্নামেন্টটি শীঘ্রই আসছে।' },
  registration_closed: {
    en: 'Registration for this tournament is closed.',
    bn: 'এই টুর্নামেন্টের রেজিস্ট্রেশন বন্ধ হয়ে গেছে।',
  },
  registration_paused: {
    en: 'Tournament registrations are paused for a short while.',
    bn: 'টুর্নামেন্টের রেজিস্ট্রেশন কিছুক্ষণের জন্য বন্ধ আছে।',
  },
  link_to_join: {
    en: 'Link your Free Fire account to join tournaments.',
    bn: 'টুর্নামেন্টে জয়েন করতে আগে আপনার Free Fire অ্যাকাউন্ট লিংক করুন।',
  },
  already_registered: {
    en: "You're already registered for this tournament.",
    bn: 'এই টুর্নামেন্টে আপনার রেজিস্ট্রেশন আগেই হয়ে গেছে।',
  },
  level_too_low: {
    en: 'This tournament needs Free Fire level {level} or higher; yours is {yours}.',
    bn: 'এই টুর্নামেন্টে খেলতে Free Fire লেভেল {level} বা তার বেশি লাগবে; আপনার লেভেল {yours}।',
  },
  full: { en: 'This tournament is full.', bn: 'এই টুর্নামেন্টের সব স্লট ভরে গেছে।' },
  no_credits: {
    en: 'You need a {tier}+ pass with a free entry to join. Get a pass first.',
    bn: 'জয়েন করতে ফ্রি এন্ট্রি বাকি আছে এমন {tier}+ পাস লাগবে। আগে একটি পাস কিনে নিন।',
  },
  not_registered: {
    en: "You're not registered for this tournament.",
    bn: 'এই টুর্নামেন্টে আপনার কোনো রেজিস্ট্রেশন নেই।',
  },
  cancel_closed: {
    en: 'Registration is closed, so this entry can no longer be cancelled.',
    bn: 'রেজিস্ট্রেশন বন্ধ হয়ে গেছে, তাই এই এন্ট্রি আর বাতিল করা যাবে না।',
  },

  // The squad lobby.
  no_squad: {
    en: "You're not in a squad for this tournament.",
    bn: 'এই টুর্নামেন্টে আপনি কোনো স্কোয়াডে নেই।',
  },
  not_leader: {
    en: 'Only the squad leader can do that.',
    bn: 'এটা শুধু স্কোয়াড লিডার করতে পারবেন।',
  },
  squad_registered: {
    en: 'The squad is already registered.',
    bn: 'স্কোয়াডের রেজিস্ট্রেশন আগেই হয়ে গেছে।',
  },
  not_in_squad: {
    en: 'That player is not in your squad.',
    bn: 'এই প্লেয়ার আপনার স্কোয়াডে নেই।',
  },
  solo_no_squads: {
    en: 'Solo tournaments have no squads.',
    bn: 'সলো টুর্নামেন্টে স্কোয়াড হয় না।',
  },
  link_to_start_squad: {
    en: 'Link your Free Fire account to start a squad.',
    bn: 'স্কোয়াড বানাতে আগে আপনার Free Fire অ্যাকাউন্ট লিংক করুন।',
  },
  link_to_join_squad: {
    en: 'Link your Free Fire account to join a squad.',
    bn: 'স্কোয়াডে জয়েন করতে আগে আপনার Free Fire অ্যাকাউন্ট লিংক করুন।',
  },
  no_team: { en: "You're not on an official team.", bn: 'আপনি কোনো অফিসিয়াল টিমে নেই।' },
  squad_full: {
    en: 'No seat is free in your squad.',
    bn: 'আপনার স্কোয়াডে আর কোনো জায়গা খালি নেই।',
  },
  player_not_found: { en: 'Player not found.', bn: 'প্লেয়ার পাওয়া যায়নি।' },
  invite_self: { en: "You can't invite yourself.", bn: 'নিজেকে ইনভাইট করা যায় না।' },
  in_squad: {
    en: 'That player is already in your squad.',
    bn: 'এই প্লেয়ার আগে থেকেই আপনার স্কোয়াডে আছেন।',
  },
  already_invited: {
    en: 'That player is already invited.',
    bn: 'এই প্লেয়ারকে আগেই ইনভাইট করা হয়েছে।',
  },
  already_entered: {
    en: 'That player is already entered in this tournament.',
    bn: 'এই প্লেয়ার আগেই এই টুর্নামেন্টে এন্ট্রি নিয়েছেন।',
  },
  invite_closed: {
    en: 'This invitation is no longer open.',
    bn: 'এই ইনভাইটেশনটি আর খোলা নেই।',
  },
  that_invite_closed: {
    en: 'That invitation is no longer open.',
    bn: 'ওই ইনভাইটেশনটি আর খোলা নেই।',
  },
  in_own_lobby: {
    en: "You're already in your own squad for this tournament. Switching takes you out of it.",
    bn: 'এই টুর্নামেন্টে আপনি আগেই নিজের স্কোয়াডে আছেন। অন্য স্কোয়াডে গেলে ওটা থেকে বের হয়ে যাবেন।',
  },
  in_other_lobby: {
    en: "You're already in {leader}'s squad for this tournament. Switching takes you out of it.",
    bn: 'এই টুর্নামেন্টে আপনি আগেই {leader}-এর স্কোয়াডে আছেন। অন্য স্কোয়াডে গেলে ওটা থেকে বের হয়ে যাবেন।',
  },
  leader_ready: { en: 'The leader is always ready.', bn: 'লিডার সবসময় রেডি থাকেন।' },
  in_entry: {
    en: "You're in the entry: leave the squad to drop out.",
    bn: 'আপনি এন্ট্রিতে আছেন: বাদ যেতে চাইলে স্কোয়াড ছেড়ে দিন।',
  },
  squad_no_credits: {
    en: 'You need a {tier}+ pass with a free entry.',
    bn: 'ফ্রি এন্ট্রি বাকি আছে এমন {tier}+ পাস লাগবে।',
  },
  leader_cannot_leave: {
    en: 'Hand the lead to another player or disband the squad.',
    bn: 'লিডারশিপ অন্য কোনো প্লেয়ারকে দিন, নয়তো স্কোয়াড ভেঙে দিন।',
  },
  leave_closed: {
    en: 'Registration is closed, so this entry can no longer be left.',
    bn: 'রেজিস্ট্রেশন বন্ধ হয়ে গেছে, তাই এখন আর এই এন্ট্রি ছাড়া যাবে না।',
  },
  remove_self: { en: "You can't remove yourself.", bn: 'নিজেকে রিমুভ করা যায় না।' },
  remove_unseated: {
    en: 'Only players in the squad can be removed.',
    bn: 'শুধু স্কোয়াডে থাকা প্লেয়ারদেরই রিমুভ করা যায়।',
  },
  entry_fixed: {
    en: 'Registration is closed, so the entry can no longer change.',
    bn: 'রেজিস্ট্রেশন বন্ধ হয়ে গেছে, তাই এন্ট্রিতে আর কোনো পরিবর্তন করা যাবে না।',
  },
  lead_other: {
    en: 'Only another player in the squad can lead it.',
    bn: 'স্কোয়াডের অন্য কোনো প্লেয়ারই শুধু লিডার হতে পারবেন।',
  },
  prize_fixed: {
    en: 'This tournament fixes the prize rule.',
    bn: 'এই টুর্নামেন্টে প্রাইজ ভাগের নিয়ম আগে থেকেই ঠিক করা আছে।',
  },
  link_first: {
    en: 'Link your Free Fire account first.',
    bn: 'আগে আপনার Free Fire অ্যাকাউন্ট লিংক করুন।',
  },
  you_level: {
    en: 'You need Free Fire level {level} for this tournament; yours is {yours}.',
    bn: 'এই টুর্নামেন্টে Free Fire লেভেল {level} লাগবে; আপনার লেভেল {yours}।',
  },
  you_region: {
    en: 'This tournament is on the {region} server; your account plays on {yours}.',
    bn: 'এই টুর্নামেন্ট {region} সার্ভারে; আপনার অ্যাকাউন্ট খেলে {yours} সার্ভারে।',
  },
  you_roster: {
    en: "You're not on the {team} roster, so you can't play as the team.",
    bn: 'আপনি {team}-এর রোস্টারে নেই, তাই টিম হিসেবে খেলতে পারবেন না।',
  },
  // What stops another player, and what still stops the leader from registering the squad.
  they_unlinked: {
    en: '{player} has no linked Free Fire account',
    bn: '{player}-এর কোনো Free Fire অ্যাকাউন্ট লিংক করা নেই',
  },
  they_level: {
    en: '{player} is below Free Fire level {level}',
    bn: '{player}-এর Free Fire লেভেল {level}-এর নিচে',
  },
  they_region: {
    en: '{player} plays on the {region} server, not {wanted}',
    bn: '{player} খেলেন {region} সার্ভারে, {wanted} সার্ভারে নয়',
  },
  they_roster: {
    en: '{player} is not on the {team} roster',
    bn: '{player} {team}-এর রোস্টারে নেই',
  },
  they_unconfirmed: { en: "{player} hasn't confirmed yet", bn: '{player} এখনো কনফার্ম করেননি' },
  they_need_pass: { en: '{player} needs a {tier}+ pass', bn: '{player}-এর একটি {tier}+ পাস লাগবে' },
  squad_too_small: {
    en: 'Needs at least {min} players ({seated} in the squad)',
    bn: 'কমপক্ষে {min} জন প্লেয়ার লাগবে (স্কোয়াডে আছেন {seated} জন)',
  },
  hold_ended_full: {
    en: 'The hold ended and every slot is taken',
    bn: 'হোল্ডের সময় শেষ, আর সব স্লট ভরে গেছে',
  },
  closed_short: { en: 'Registration is closed.', bn: 'রেজিস্ট্রেশন বন্ধ হয়ে গেছে।' },
  sentence: { en: '{text}.', bn: '{text}।' },

  // Payments: refusals and how a review ends.
  plan_gone: { en: 'This pass is no longer on sale.', bn: 'এই পাসটি এখন আর বিক্রি হচ্ছে না।' },
  invalid_target: { en: 'Say what this payment is for.', bn: 'পেমেন্টটি কিসের জন্য, তা জানান।' },
  method_off: {
    en: 'This payment method is not available right now.',
    bn: 'এই পেমেন্ট মাধ্যমটি এখন চালু নেই।',
  },
  invalid_sender_number: {
    en: 'Enter the number you sent the money from, like 01XXXXXXXXX.',
    bn: 'যে নম্বর থেকে টাকা পাঠিয়েছেন সেটি দিন, যেমন 01XXXXXXXXX।',
  },
  invalid_trx_id: {
    en: 'Enter the TrxID from the SMS: 8 or more letters and digits.',
    bn: 'মেসেজে পাওয়া TrxID দিন: 8 বা তার বেশি অক্ষর ও সংখ্যা।',
  },
  trx_used: {
    en: 'This TrxID has already been used for another payment.',
    bn: 'এই TrxID দিয়ে আগেই অন্য একটি পেমেন্ট করা হয়েছে।',
  },
  gateway_off: {
    en: 'bKash checkout is not available right now.',
    bn: 'bKash দিয়ে পেমেন্ট এখন চালু নেই।',
  },
  invalid_return: {
    en: 'This return address is not allowed.',
    bn: 'এই ফেরার ঠিকানাটি গ্রহণযোগ্য নয়।',
  },
  payment_not_found: { en: 'Payment not found', bn: 'পেমেন্টটি পাওয়া যায়নি' },
  review_failed: {
    en: "We couldn't find a Send Money with this TrxID and amount.",
    bn: 'এই TrxID আর টাকার পরিমাণে কোনো সেন্ড মানি খুঁজে পাওয়া যায়নি।',
  },
  gateway_declined: {
    en: 'The bKash payment was declined.',
    bn: 'bKash পেমেন্টটি সফল হয়নি।',
  },

  // Verifying a phone number or an e-mail address.
  invalid_phone: {
    en: 'Enter a Bangladeshi mobile number like 01XXXXXXXXX',
    bn: 'সঠিক বাংলাদেশি মোবাইল নম্বর দিন, যেমন 01XXXXXXXXX',
  },
  phone_taken: {
    en: 'This number is already verified on another account',
    bn: 'এই নম্বরটি আগেই অন্য একটি অ্যাকাউন্টে ভেরিফাই করা হয়েছে',
  },
  phone_verified: {
    en: 'This number is already verified on your account',
    bn: 'এই নম্বরটি আপনার অ্যাকাউন্টে আগেই ভেরিফাই করা আছে',
  },
  no_email: {
    en: 'There is no e-mail address on this account',
    bn: 'এই অ্যাকাউন্টে কোনো ই-মেইল ঠিকানা নেই',
  },
  email_verified: {
    en: 'Your e-mail address is already verified',
    bn: 'আপনার ই-মেইল ঠিকানা আগেই ভেরিফাই করা আছে',
  },
  too_soon: {
    en: 'Wait {seconds}s before asking for another code',
    bn: 'আরেকটি কোড চাওয়ার আগে {seconds} সেকেন্ড অপেক্ষা করুন',
  },
  too_many_codes: {
    en: 'Too many codes asked for. Try again later.',
    bn: 'অনেকবার কোড চাওয়া হয়েছে। কিছুক্ষণ পরে আবার চেষ্টা করুন।',
  },
  enter_code: { en: 'Enter the 6-digit code', bn: '6 সংখ্যার কোডটি দিন' },
  no_code: { en: 'Ask for a code first', bn: 'আগে একটি কোড চেয়ে নিন' },
  phone_mismatch: {
    en: 'This code was sent to another number',
    bn: 'এই কোডটি অন্য একটি নম্বরে পাঠানো হয়েছিল',
  },
  code_expired: {
    en: 'This code has expired. Ask for a new one.',
    bn: 'কোডটির মেয়াদ শেষ হয়ে গেছে। নতুন একটি কোড চেয়ে নিন।',
  },
  too_many_attempts: {
    en: 'Too many wrong codes. Ask for a new one.',
    bn: 'অনেকবার ভুল কোড দেওয়া হয়েছে। নতুন একটি কোড চেয়ে নিন।',
  },
  wrong_code_one: {
    en: 'That code is not right. {left} try left.',
    bn: 'কোডটি সঠিক নয়। আর {left} বার চেষ্টা করতে পারবেন।',
  },
  wrong_code: {
    en: 'That code is not right. {left} tries left.',
    bn: 'কোডটি সঠিক নয়। আর {left} বার চেষ্টা করতে পারবেন।',
  },

  // Linking the Free Fire account.
  already_linked: {
    en: 'Your account already has a linked Free Fire UID. To change it, open a support ticket.',
    bn: 'আপনার অ্যাকাউন্টে আগেই একটি Free Fire UID লিংক করা আছে। বদলাতে চাইলে একটি সাপোর্ট টিকিট খুলুন।',
  },
  invalid_uid: {
    en: 'Enter your Free Fire UID: 5 to 12 digits.',
    bn: 'আপনার Free Fire UID দিন: 5 থেকে 12 সংখ্যার।',
  },
  invalid_region: { en: 'Choose your Free Fire server.', bn: 'আপনার Free Fire সার্ভার বেছে নিন।' },
  uid_not_found: {
    en: 'No Free Fire account with UID {uid} on the {region} server.',
    bn: '{region} সার্ভারে UID {uid}-এর কোনো Free Fire অ্যাকাউন্ট পাওয়া যায়নি।',
  },
  uid_taken: {
    en: 'This UID is already linked to another ZORVANE account. If it is yours, open a support ticket.',
    bn: 'এই UID আগেই অন্য একটি ZORVANE অ্যাকাউন্টে লিংক করা আছে। এটি আপনার হলে একটি সাপোর্ট টিকিট খুলুন।',
  },
  bio_mismatch: {
    en: "We couldn't find {zid} in the bio of {nickname}. Paste it into your Free Fire bio, save, and try again in a minute.",
    bn: '{nickname}-এর বায়োতে {zid} পাওয়া যায়নি। এটি আপনার Free Fire বায়োতে পেস্ট করে সেভ করুন, তারপর এক মিনিট পরে আবার চেষ্টা করুন।',
  },
  sync_cooldown: {
    en: 'Figures were just refreshed. Try again in {minutes} min.',
    bn: 'পরিসংখ্যান এইমাত্র রিফ্রেশ হয়েছে। {minutes} মিনিট পরে আবার চেষ্টা করুন।',
  },

  // What a player types: names, tags, subjects, payout numbers.
  text_hidden: {
    en: '{label} has hidden characters (zero-width spaces, direction marks or control characters). Type it again without them.',
    bn: '{label}: লুকানো অক্ষর আছে (জিরো-উইডথ স্পেস, দিক চিহ্ন বা কন্ট্রোল অক্ষর)। এগুলো বাদ দিয়ে আবার লিখুন।',
  },
  text_blank: {
    en: '{label} needs letters, numbers or emoji you can see.',
    bn: '{label}: চোখে দেখা যায় এমন অক্ষর, সংখ্যা বা ইমোজি লিখুন।',
  },
  label_username: { en: 'Username', bn: 'ইউজারনেম' },
  label_display_name: { en: 'Display name', bn: 'ডিসপ্লে নাম' },
  label_bio: { en: 'Bio', bn: 'বায়ো' },
  label_picture: { en: 'Picture address', bn: 'ছবির ঠিকানা' },
  label_payout_number: { en: 'Payout number', bn: 'পেআউট নম্বর' },
  label_subject: { en: 'Subject', bn: 'বিষয়' },
  label_team_name: { en: 'Team name', bn: 'টিমের নাম' },
  not_text: { en: '{field} must be text', bn: '{field}: শুধু লেখা দেওয়া যাবে' },
  too_long: {
    en: '{field} can be at most {max} characters',
    bn: '{field} সর্বোচ্চ {max} অক্ষরের হতে পারে',
  },
  username_rule: {
    en: 'Username must be 3-20 letters, numbers or _',
    bn: 'ইউজারনেম হবে 3-20 অক্ষরের: ইংরেজি অক্ষর, সংখ্যা বা _',
  },
  username_taken: { en: 'That username is taken', bn: 'এই ইউজারনেমটি অন্য কেউ নিয়ে নিয়েছেন' },
  picture_upload: {
    en: 'Picture address must be an uploaded picture',
    bn: 'ছবিটি আগে আপলোড করে নিতে হবে',
  },
  payout_method: {
    en: 'Payout method must be bKash, Nagad or Rocket',
    bn: 'পেআউট মাধ্যম হতে হবে bKash, Nagad অথবা Rocket',
  },
  payout_rocket: {
    en: 'Enter a Rocket number: 01XXXXXXXXX, with or without its check digit',
    bn: 'Rocket নম্বর দিন: 01XXXXXXXXX, চেক ডিজিটসহ বা ছাড়া',
  },
  write_subject: { en: 'Write a subject', bn: 'একটি বিষয় লিখুন' },
  write_message: { en: 'Write a message', bn: 'একটি মেসেজ লিখুন' },
  subject_short: {
    en: 'The subject needs at least {min} characters',
    bn: 'বিষয় কমপক্ষে {min} অক্ষরের হতে হবে',
  },
  message_short: {
    en: 'The message needs at least {min} characters',
    bn: 'মেসেজ কমপক্ষে {min} অক্ষরের হতে হবে',
  },
  subject_long: {
    en: 'The subject can have at most {max} characters',
    bn: 'বিষয় সর্বোচ্চ {max} অক্ষরের হতে পারে',
  },
  message_long: {
    en: 'The message can have at most {max} characters',
    bn: 'মেসেজ সর্বোচ্চ {max} অক্ষরের হতে পারে',
  },
  team_name_length: {
    en: 'The team name must be 3 to 24 characters.',
    bn: 'টিমের নাম 3 থেকে 24 অক্ষরের হতে হবে।',
  },
  team_name_taken: { en: 'That team name is taken.', bn: 'এই টিমের নামটি আগেই নেওয়া হয়ে গেছে।' },
  team_tag: {
    en: 'The tag must be 2 to 6 capital letters or digits.',
    bn: 'ট্যাগ হবে 2 থেকে 6টি ইংরেজি বড় হাতের অক্ষর বা সংখ্যা।',
  },
} as const satisfies Record<string, { en: string; bn: string }>;

export type MessageKey = keyof typeof MESSAGES;

type Placeholders<S extends string> = S extends `${string}{${infer P}}${infer Rest}`
  ? P | Placeholders<Rest>
  : never;

/** A placeholder's value: a name, a number or identifier as the English writes it, or a text. */
export type Value = string | number | Said;
export type Said = { readonly key: MessageKey; readonly params: Readonly<Record<string, Value>> };

type ParamsOf<K extends MessageKey> = Record<Placeholders<(typeof MESSAGES)[K]['en']>, Value>;

/** A text to send; the placeholders of the English are the values it must be given. */
export function say<K extends MessageKey>(
  key: K,
  ...params: [Placeholders<(typeof MESSAGES)[K]['en']>] extends [never] ? [] : [ParamsOf<K>]
): Said {
  return { key, params: params[0] ?? {} };
}

/** The placeholders of a text, in order, e.g. ["level", "yours"]. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
}

/** The text in a language, its placeholders filled (a text among them in the same language). */
export function render(said: Said, lang: Lang): string {
  return MESSAGES[said.key][lang].replace(/\{(\w+)\}/g, (all, name: string) => {
    const value = said.params[name];
    if (value === undefined) return all;
    return typeof value === 'object' ? render(value, lang) : String(value);
  });
}

/**
 * Why a name or subject cannot be used (the app's own text check), or null: the written form and
 * the text to refuse it with, led by the field's label.
 */
export function checkedText(raw: unknown, label: Said): { text: string; reason: Said | null } {
  const text = normalizeText(raw);
  const problem = textProblem(text);
  if (!problem) return { text, reason: null };
  return { text, reason: say(problem === 'hidden' ? 'text_hidden' : 'text_blank', { label }) };
}

const STORED = new Map<string, MessageKey>(
  (Object.keys(MESSAGES) as MessageKey[])
    .filter((key) => placeholders(MESSAGES[key].en).length === 0)
    .map((key) => [MESSAGES[key].en, key]),
);

/**
 * A text kept on a record in English (a payment's reason), in the reader's language; a text
 * without a translation (one a test control wrote) stays as it was written.
 */
export function storedText(text: string | null, lang: Lang): string | null {
  if (text === null || lang === 'en') return text;
  const key = STORED.get(text);
  return key ? MESSAGES[key][lang] : text;
}

/**
 * The language an `Accept-Language` header asks for: the supported one with the highest weight
 * (the first listed on a tie), English when none is named, "*" counting as English, "q=0" as no.
 */
export function languageOf(header: string | null | undefined): Lang {
  let best: { lang: Lang; q: number } | null = null;
  for (const part of (header ?? '').split(',')) {
    const [range, ...rest] = part.trim().split(';');
    const tag = range.trim().toLowerCase();
    const lang: Lang | null =
      tag === 'bn' || tag.startsWith('bn-')
        ? 'bn'
        : tag === 'en' || tag.startsWith('en-') || tag === '*'
          ? 'en'
          : null;
    if (!lang) continue;
    let q = 1;
    for (const param of rest) {
      const m = /^\s*q\s*=(.*)$/i.exec(param);
      // A weight that is not 0 to 1 with up to three decimals makes the range unusable.
      if (m) q = /^\s*(0(\.\d{0,3})?|1(\.0{0,3})?)\s*$/.test(m[1]) ? Number(m[1]) : -1;
    }
    if (q <= 0) continue;
    if (!best || q > best.q) best = { lang, q };
  }
  return best?.lang ?? 'en';
}
