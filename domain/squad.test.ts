/*
 * Runs the squad helpers on small hand-built records and compares the texts, badges, counts and
 * flags they return with literal values. Two builders supply a complete member and a complete
 * squad, so a case names just the fields that matter to it. Helpers that depend on time receive
 * the current moment as an argument, and the tests derive it from one fixed instant instead of the
 * real clock. The expected texts are English, so the cases hold while the app's language is
 * English.
 */
import {
  confirmNotice,
  hasMenu,
  hasNewKey,
  inviteQueue,
  memberBadge,
  memberIssue,
  memberSubLine,
  prizeLine,
  seatPlan,
  shortNotice,
  squadBadge,
  squadSubLine,
  startButton,
  teamInviteLine,
  timeLeftPercent,
  type InvitesDoc,
  type Squad,
  type SquadInviteFull,
  type SquadMember,
  type TeamInvite,
} from './squad';

const NOW = Date.parse('2026-12-24T12:00:00Z');
/**
 * Turns an offset in seconds from NOW into an ISO time; a negative offset lies in the past, so
 * at(-1) is a hold that ended a second ago.
 */
const at = (sec: number) => new Date(NOW + sec * 1000).toISOString();

/**
 * The defaults describe a seated member, READY but not yet in the entry. The id follows a given
 * userId, while the spread comes last so that any field in `over`, even an explicit null, replaces
 * its default.
 */
function m(over: Partial<SquadMember>): SquadMember {
  return {
    id: over.userId ?? 'm',
    userId: 'u',
    isMe: false,
    isLeader: false,
    status: 'READY',
    registered: false,
    noCredit: false,
    ...over,
  };
}

/**
 * A forming squad led by the viewer, with a minimum of 3 and no hold. `seated` stays 0 even when
 * members are passed, because the helpers tested here count seats from the member list.
 */
function squad(over: Partial<Squad> = {}): Squad {
  return {
    status: 'OPEN',
    members: [],
    seats: 4,
    seated: 0,
    minSeats: 3,
    isLeader: true,
    canInvite: true,
    canChoosePrize: false,
    prizeMode: 'LEADER',
    canRegister: false,
    blockers: [],
    ...over,
  };
}

describe('seats', () => {
  it.each([
    ['2 seated and 1 invited of 4', ['READY', 'JOINED', 'INVITED'], 4, 1],
    ['declined and missed seats are free again', ['READY', 'DECLINED', 'EXPIRED'], 4, 3],
    ['more members than seats never goes below 0', ['READY', 'READY', 'INVITED'], 2, 0],
    ['an unknown status takes no seat', ['READY', 'LEFT'], 2, 1],
    ['an absurd seat count draws a bounded number of rows', ['READY'], 1e15, 8],
  ])('%s', (_, statuses, seats, empty) => {
    // Distinct user ids keep the members apart; the result depends on their statuses alone. Two
    // seats with two READY and one INVITED give 2 - 2 - 1 = -1, which is raised to 0, while 1e15
    // seats are cut to 8.
    const members = statuses.map((status, i) => m({ userId: `u${i}`, status }));
    expect(seatPlan(squad({ members, seats })).emptySeats).toBe(empty);
  });

  it('orders rows seated, then invited, then gone, each in list order', () => {
    const members = [
      m({ userId: 'a', status: 'INVITED' }),
      m({ userId: 'b', status: 'DECLINED' }),
      m({ userId: 'c', status: 'JOINED' }),
      m({ userId: 'd', status: 'EXPIRED' }),
      m({ userId: 'e', status: 'READY', isMe: true }),
      m({ userId: 'f', status: 'INVITED' }),
    ];
    // The source list mixes the statuses on purpose: c and e are seated, a and f invited, b and d
    // gone. Joining the three groups gives the row order, and `me` is found by its flag, not by
    // its position.
    const plan = seatPlan(squad({ members }));
    const ids = [...plan.seated, ...plan.invited, ...plan.gone].map((x) => x.userId);
    expect(ids).toEqual(['c', 'e', 'a', 'f', 'b', 'd']);
    expect(plan.me?.userId).toBe('e');
  });
});

describe('the squad header', () => {
  const two = [m({ userId: 'a' }), m({ userId: 'b', status: 'JOINED' })];
  it.each([
    [
      'a running hold counts down',
      squad({ members: two, hold: { until: at(125), slot: 7 } }),
      0,
      '2/4 players · min 3 · slot #7 held 2:05',
    ],
    [
      'a second later',
      squad({ members: two, hold: { until: at(125), slot: 7 } }),
      1,
      '2/4 players · min 3 · slot #7 held 2:04',
    ],
    [
      'a hold that passed',
      squad({ members: two, hold: { until: at(-1), slot: 7 } }),
      0,
      '2/4 players · min 3 · hold ended: register soon',
    ],
    [
      'no hold at all',
      squad({ members: two }),
      0,
      '2/4 players · min 3 · hold ended: register soon',
    ],
    [
      'registered squads show no hold',
      squad({ members: two, status: 'REGISTERED' }),
      0,
      '2/4 players · min 3',
    ],
  ])('%s', (_, s, later, line) => {
    // Moving `now` by one second takes the countdown from 2:05 to 2:04 with the same record. The 2
    // in 2/4 is the number of JOINED and READY members. A passed hold and a missing hold read
    // alike, and a registered squad returns before the hold is looked at.
    expect(squadSubLine(s, NOW + later * 1000)).toBe(line);
  });

  it.each([
    [squad(), 'Forming', 'gold'],
    [
      squad({ status: 'REGISTERED', registration: { slot: 4, status: 'REGISTERED' } }),
      'Slot #4',
      'green',
    ],
    [
      squad({ status: 'REGISTERED', registration: { slot: 4, status: 'DISQUALIFIED' } }),
      'Disqualified',
      'red',
    ],
  ])('badge %#', (s, label, tone) => {
    // The disqualified case also has slot 4, so it proves that the disqualification is tested
    // before the slot label is built.
    expect(squadBadge(s)).toEqual({ label, tone });
  });
});

describe('member rows', () => {
  it.each([
    ['leader', m({ isLeader: true, status: 'READY' }), 'Leader'],
    ['ready', m({ status: 'READY' }), 'Ready'],
    ['confirming', m({ status: 'JOINED' }), 'Confirming'],
    ['invited with a time', m({ status: 'INVITED', expiresAt: at(65) }), 'Invited 1:05'],
    ['invited without a time', m({ status: 'INVITED' }), 'Invited'],
    ['in the entry', m({ status: 'READY', registered: true }), 'In entry'],
    ['declined', m({ status: 'DECLINED' }), 'Declined'],
    ['missed', m({ status: 'EXPIRED' }), 'Missed'],
    ['an unknown status', m({ status: 'KICKED' }), null],
  ])('badge: %s', (_, member, label) => {
    // Leadership is checked before status, so a READY leader reads Leader, and being in the entry
    // replaces Ready with In entry. A status outside the table yields no badge at all, which the
    // fallback turns into null for the comparison.
    expect(memberBadge(member, NOW)?.label ?? null).toBe(label);
  });

  it.each([
    [m({ uid: '123', level: 40, zid: 'ZV1' }), 'UID 123 · Lv 40'],
    [m({ uid: null, level: null, zid: 'ZV1' }), 'ZV1'],
    [m({ uid: null, level: 0, zid: 'ZV1' }), 'ZV1 · Lv 0'],
  ])('sub line %#', (member, line) => {
    // A linked UID hides the zid. Level 0 still prints because the helper tests for a number, not
    // for a truthy value; null leaves the level part out.
    expect(memberSubLine(member)).toBe(line);
  });

  it.each([
    [
      'an issue in lower case gets a capital',
      m({ issue: 'is below level 60' }),
      'Is below level 60',
    ],
    [
      'the rest of the issue is kept',
      m({ issue: 'plays on SG, not BD', noCredit: true }),
      'Plays on SG, not BD',
    ],
    ['no credit without an issue', m({ noCredit: true }), 'No pass credit yet'],
    ['nothing', m({}), null],
  ])('issue line: %s', (_, member, line) => {
    // The issue wins over the missing credit when a member has both, and just its first letter is
    // changed, so SG and BD keep their capitals.
    expect(memberIssue(member)).toBe(line);
  });

  it.each([
    ['own row', squad(), m({ isMe: true }), false],
    ['a seated member', squad(), m({ status: 'JOINED' }), true],
    ['an invited member', squad(), m({ status: 'INVITED' }), true],
    ['a declined member', squad(), m({ status: 'DECLINED' }), false],
    ['a missed member', squad(), m({ status: 'EXPIRED' }), false],
    [
      'anyone, for a player who does not lead',
      squad({ isLeader: false }),
      m({ status: 'READY' }),
      false,
    ],
  ])('leader menu on %s', (_, s, member, shown) => {
    // Three conditions must hold together: the viewer leads, the row is someone else's, and the
    // member is seated or invited.
    expect(hasMenu(s, member)).toBe(shown);
  });
});

describe('the own confirmation notice', () => {
  // A one-member list holding the viewer's own row. JOINED is the status that makes the notice
  // appear; `over` can replace it.
  const me = (over: Partial<SquadMember>) => [
    m({ isMe: true, status: 'JOINED', uid: '2874', ...over }),
  ];
  it('asks a forming member to confirm, with the UID', () => {
    // toMatchObject compares just the listed fields. The price of 50 does not show in the text
    // because this member has credit, and an absent issueYou comes back as null.
    expect(confirmNotice(squad({ members: me({}) }), 50)).toMatchObject({
      heading: "Confirm you're playing",
      text: 'Play with your linked Free Fire UID (2874).',
      button: 'Confirm & ready',
      toast: 'Ready ✅',
      issueYou: null,
    });
  });
  it('asks a member of a registered squad to join the entry, and names the pass it needs', () => {
    // Three changes at once: no credit puts the pass sentence in front, a null UID drops the
    // brackets, and the REGISTERED status switches heading, button and toast.
    const s = squad({
      status: 'REGISTERED',
      members: me({ noCredit: true, uid: null, issueYou: 'Level too low' }),
    });
    expect(confirmNotice(s, 50)).toMatchObject({
      heading: 'Confirm to join the entry',
      text: 'Every player uses 1 credit here: you need a ৳50+ pass. Play with your linked Free Fire UID.',
      button: 'Confirm & join',
      toast: "You're in! ✅",
      issueYou: 'Level too low',
      noCredit: true,
    });
  });
  it.each(['READY', 'INVITED'])('is absent for a member who is %s', (status) => {
    expect(confirmNotice(squad({ members: me({ status }) }), 0)).toBeNull();
  });
});

it.each([
  [{ prizeMode: 'LEADER', canChoosePrize: false }, 'Cash prize goes to the squad leader'],
  [
    { prizeMode: 'SPLIT', canChoosePrize: true },
    "Cash prize is split equally; kill money goes to who got the kills (leader's choice)",
  ],
  [{ prizeMode: 'ODD', canChoosePrize: false }, 'Cash prize goes to the squad leader'],
])('prize line %#', (s, line) => {
  // ODD is no known mode and falls back to the leader wording. The suffix depends on
  // canChoosePrize alone.
  expect(prizeLine(s)).toBe(line);
});

it.each([
  ['a free slot', 10, 1, 24, { disabled: false, title: 'Start a squad', holdNote: false }],
  [
    'one squad holding the last slot',
    23,
    1,
    24,
    { disabled: true, title: 'Full · 1 squad forming', holdNote: true },
  ],
  [
    'two squads holding slots',
    46,
    2,
    48,
    { disabled: true, title: 'Full · 2 squads forming', holdNote: true },
  ],
  ['every slot entered', 24, 0, 24, { disabled: true, title: 'Tournament full', holdNote: false }],
])('start button with %s', (_, filled, held, max, state) => {
  // Full means filled plus held reaches the maximum: 10 + 1 is below 24, while 23 + 1 and 46 + 2
  // meet their limits exactly. Held slots then decide between the forming titles and Tournament
  // full.
  expect(startButton(filled, held, max)).toEqual(state);
});

describe('the watcher queue', () => {
  // The casts allow bare objects because building and comparing the queue reads nothing but the
  // id.
  const sq = (id: string) => ({ id }) as SquadInviteFull;
  const tm = (id: string) => ({ id }) as TeamInvite;
  const doc: InvitesDoc = { squads: [sq('a'), sq('b')], teams: [tm('a')] };

  it('puts squads first, then teams, and keeps the two kinds apart by key', () => {
    expect(inviteQueue(doc, new Set()).map((q) => q.key)).toEqual(['squad:a', 'squad:b', 'team:a']);
    // Putting off squad invitation "a" does not hide the team invitation with the same id.
    expect(inviteQueue(doc, new Set(['squad:a'])).map((q) => q.key)).toEqual(['squad:b', 'team:a']);
  });

  it('calls a queue new only when it holds a key the last one did not', () => {
    const first = inviteQueue(doc, new Set());
    expect(hasNewKey([], first)).toBe(true);
    // A queue that merely shrinks, as after a dismissal, is not new; the next line reverses the
    // two and squad:a counts as new.
    expect(hasNewKey(first, first.slice(1))).toBe(false);
    expect(hasNewKey(first.slice(1), first)).toBe(true);
  });
});

it.each([
  [1, 'Captain Sakib wants you on the roster · 1 member'],
  [3, 'Captain Sakib wants you on the roster · 3 members'],
])('team invitation of %i member(s)', (members, line) => {
  const inv = { id: 't', team: { members }, captain: { nickname: 'Sakib' } } as TeamInvite;
  expect(teamInviteLine(inv)).toBe(line);
});

it.each([
  ['full time left', 300, 0, 0, 100],
  ['half', 300, 0, 150, 50],
  ['past the end', 300, 0, 400, 0],
  ['an end before the card appeared', 0, 10, 10, 0],
])('time left: %s', (_, endSec, shownSec, nowSec, pct) => {
  // For an end before the card appeared, the total of -10 seconds is raised to 1 ms. Without that
  // floor, -10 / -10 would read as 100 percent instead of 0.
  expect(timeLeftPercent(at(endSec), NOW + shownSec * 1000, NOW + nowSec * 1000)).toBeCloseTo(pct);
});

describe('a registered squad below its minimum', () => {
  // In the entry means seated and registered; the builder's READY default supplies the first half.
  const inEntry = (id: string) => m({ userId: id, registered: true });
  // The registration has no status, so the disqualified exit is not taken. The minimum stays 3
  // unless `over` changes it.
  const registered = (members: SquadMember[], over: Partial<Squad> = {}) =>
    squad({ status: 'REGISTERED', registration: { slot: 4 }, members, ...over });
  // 14:30 UTC is 08:30 pm in Bangladesh, six hours ahead, which is the time the expected texts
  // show.
  const open = { phase: 'open', registrationClosesAt: '2026-12-27T14:30:00Z' };

  // With a minimum of 4 and one player in the entry, 3 are missing; one JOINED member is on the
  // way, so the text asks for 3 - 1 = 2 more. In the last case 2 of 3 are in and the READY
  // outsider covers the gap, so no invitation is asked for.
  it.each<[string, Squad, typeof open | { phase: string }, string | null]>([
    [
      'two seats missing, no close time',
      registered([inEntry('a')]),
      { phase: 'open' },
      "Invite 2 players before registration closes. After that the squad can't change.",
    ],
    [
      'one joined but not confirmed, one more to invite',
      registered([inEntry('a'), m({ userId: 'b', status: 'JOINED' })], { minSeats: 4 }),
      open,
      'One player is on the way and must confirm before registration closes at 27 Dec, 08:30 pm. ' +
        "Invite 2 more. After that the squad can't change.",
    ],
    [
      'one invited and no seat left to offer',
      registered([inEntry('a'), inEntry('b'), m({ userId: 'c', status: 'INVITED' })], {
        minSeats: 4,
        canInvite: false,
      }),
      open,
      'One player is on the way and must confirm before registration closes at 27 Dec, 08:30 pm. ' +
        "After that the squad can't change.",
    ],
    [
      'enough players in the entry',
      registered([inEntry('a'), inEntry('b'), inEntry('c')]),
      open,
      null,
    ],
    [
      'a member seated but outside the entry does not count',
      registered([inEntry('a'), inEntry('b'), m({ userId: 'c', status: 'READY' })]),
      open,
      'One player is on the way',
    ],
  ])('%s', (_, s, t, text) => {
    const notice = shortNotice(s, t);
    // Ends the null case here, since the checks below need a notice.
    if (text === null) return expect(notice).toBeNull();
    expect(notice?.heading).toBe(`Your squad is below its minimum of ${s.minSeats} players`);
    // A substring check, so a case may give just the part of the text it is about.
    expect(notice?.text).toContain(text);
  });
});
