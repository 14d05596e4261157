/*
 * Plays simulated tournament matches over HTTP and checks that the live document, the tournament,
 * its participants and the public ledger tell the same story. One service is started for all the
 * tests and reset before each of them. A match moves in one of two ways: the step control plays
 * its stages by hand, or the tests shift the service clock and the next read plays whatever has
 * become due. A stepped match stops following the clock, so no test mixes the two on the same
 * tournament.
 */
import { SEED } from './seed';
import { startTestService, type Doc, type TestService } from './testkit';

const T = SEED.tournaments;
const MIN = 60_000;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// The tests finish matches, shift the clock and change settings, so each one has to begin from the
// seed or its outcome would depend on the order they run in.
beforeEach(() => svc.dev('reset'));

/**
 * A read is not passive: the route brings the match up to the service's time before it builds the
 * document. After a clock change, this call is what plays the due kills.
 */
const live = async (id: string) => (await svc.call(`/api/tournaments/${id}/live`)).body;
/**
 * With no `more` the control plays one stage. With `to` it keeps stepping until that stage is
 * reached. The promise rejects with the HTTP status in its message when the request is refused.
 */
const step = (id: string, more: Doc = {}) =>
  svc.dev<{ stages: string[]; live: Doc }>('live/step', { id, ...more });

describe('a match stepped by the test control', () => {
  it('goes from the room through the kills to the results, and posts them', async () => {
    const before = await live(T.registered);
    expect(before).toMatchObject({
      status: 'UPCOMING',
      pollSeconds: 30,
      title: 'Evening Solo Rush',
    });
    expect(before.liveStartedAt).toBeUndefined();
    expect(before.entries.every((e: Doc) => e.alive && !e.inRoom && e.place === undefined)).toBe(
      true,
    );

    // The room opens, then the entries come in half of the rest at a time.
    expect((await step(T.registered)).stages).toEqual(['room']);
    // Each step brings in half of the missing entries, rounded up. Four arrivals therefore fit a
    // field of seven or eight entries.
    const room = await step(T.registered);
    expect(room.live.entries.filter((e: Doc) => e.inRoom)).toHaveLength(4);
    expect(room.live.status).toBe('UPCOMING');

    // The target `live` stands for the stage `start`, and the loop ends right after it. Arrivals
    // still come first: with four entries missing, steps of 2, 1 and 1 precede the start.
    const started = await step(T.registered, { to: 'live' });
    expect(started.stages.at(-1)).toBe('start');
    expect(started.live).toMatchObject({ status: 'LIVE', pollSeconds: 10 });
    expect(started.live.liveStartedAt).toEqual(expect.any(String));
    // The feed is newest first, so index 0 is the latest event.
    expect(started.live.events[0].type).toBe('start');

    const kill = await step(T.registered);
    expect(kill.stages).toEqual(['kill']);
    const out = kill.live.entries.filter((e: Doc) => !e.alive);
    expect(out).toHaveLength(1);
    // An entry that goes out takes the number of entries alive just before the kill as its place.
    // With 8 entries the first one out is #8.
    expect(out[0].place).toBe(kill.live.totals.entries);
    // Alive entries first, the entry that is out last.
    expect(kill.live.entries.at(-1)).toEqual(out[0]);
    expect(kill.live.totals).toMatchObject({ alive: kill.live.totals.entries - 1, kills: 1 });

    const over = await step(T.registered, { to: 'booyah' });
    const winner = over.live.entries.find((e: Doc) => e.place === 1);
    // The Booyah only ends the play. The phase stays live until one more step posts the results.
    expect(over.live.status).toBe('LIVE');
    expect(over.live.events[0]).toMatchObject({ type: 'booyah' });
    expect(over.live.events[0].text).toContain(winner.name);

    const done = await step(T.registered);
    expect(done.stages).toEqual(['completed']);
    expect(done.live.status).toBe('COMPLETED');
    const places = done.live.entries.map((e: Doc) => e.place);
    // The comparison needs a copy, because sort works in place and the list would otherwise be
    // compared with itself.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    expect(done.live.entries[0]).toMatchObject({ slot: winner.slot, place: 1, alive: true });
    // The kills of the feed are the kills of the results.
    const feedKills = done.live.events.filter((e: Doc) => e.type === 'kill').length;
    // The total is summed from the posted results and the count comes from the feed. They can
    // agree only while the match fits in the feed, which keeps the newest 60 events.
    expect(done.live.totals.kills).toBe(feedKills);

    // The tournament itself carries the same results, and the prizes became payouts.
    const doc = (await svc.call(`/api/tournaments/${T.registered}`)).body;
    expect(doc.tournament.phase).toBe('completed');
    for (const row of done.live.entries) {
      const p = doc.participants.find((x: Doc) => x.slot === row.slot);
      expect({ place: p.placement, kills: p.kills }).toEqual({
        place: row.place,
        kills: row.kills,
      });
    }
    const ledger = (await svc.call('/api/transparency')).body.items;
    const prized = done.live.entries.filter((e: Doc) => e.prize);
    // Whether this player wins a prize depends on the scripted match, so the ledger check below is
    // conditional.
    const rafi = done.live.entries.find((e: Doc) => e.players[0].uid === SEED.uids.linked);
    if (rafi.prize) {
      expect(ledger).toContainEqual(
        expect.objectContaining({ amount: rafi.prize, placement: rafi.place, status: 'PENDING' }),
      );
    }
    // Without this check, a match with no prizes would compare two empty lists below and pass.
    expect(prized.length).toBeGreaterThan(0);
    // Every prize of the final scoreboard reaches the public ledger, whoever won it.
    const line = (i: Doc) => ({ placement: i.placement, amount: i.amount, status: i.status });
    const lines = ledger.filter((i: Doc) => i.tournament.title === doc.tournament.title);
    // Only the ledger side needs sorting, since the rows of a completed match already come in
    // order of place.
    expect(lines.map(line).sort((a: Doc, b: Doc) => a.placement - b.placement)).toEqual(
      prized.map((e: Doc) => ({ placement: e.place, amount: e.prize, status: 'PENDING' })),
    );
    for (const e of prized.filter((x: Doc) => x !== rafi)) {
      expect(lines.find((i: Doc) => i.placement === e.place).player).toBe(e.name);
    }

    // A completed match yields no stage at all, and an empty list of stages is answered with 409.
    await expect(step(T.registered)).rejects.toThrow(/409/);
  });

  it('puts a squad out only when its last player falls', async () => {
    const { live: doc } = await step(T.squadRegistered, { to: 'completed' });
    expect(doc.status).toBe('COMPLETED');
    const kills = doc.events.filter((e: Doc) => e.type === 'kill');
    // The feed text ends with a place only when the kill took the victim's last player. Other
    // kills in a squad read as a knock-out without a number.
    const outs = kills.filter((e: Doc) => / · #\d+$/.test(e.text));
    // Every entry but the winner goes out exactly once, so 12 entries would give 11 of these
    // lines.
    expect(outs).toHaveLength(doc.totals.entries - 1);
    expect(kills.length).toBeGreaterThan(outs.length);
    expect(doc.totals.kills).toBe(kills.length);
  });

  it('refuses what it cannot step', async () => {
    // A finished match is a conflict with its state, hence 409. The other three requests are
    // malformed and get 400 before any stage is played.
    await expect(step(T.completed)).rejects.toThrow(/409/);
    await expect(step(T.registered, { to: 'later' })).rejects.toThrow(/400/);
    await expect(step(T.registered, { steps: 0 })).rejects.toThrow(/400/);
    await expect(svc.dev('live/step', {})).rejects.toThrow(/400/);
  });
});

describe('a match on the service clock', () => {
  it('spreads the kills over the match and settles it with the results it played', async () => {
    const first = await live(T.live);
    expect(first.status).toBe('LIVE');
    const entries = first.totals.entries;
    // The offset is added to the real time, so the tests compute it as the wanted moment minus
    // `Date.now()`.
    const startedAt = Date.parse(first.liveStartedAt);
    // Halfway through the match about half of the script has happened.
    await svc.dev('clock', { offsetMs: startedAt + 15 * MIN - Date.now() });
    // The kills due are the script's length times the elapsed share of the match, rounded down.
    // With 7 kills over 30 minutes, 15 minutes in gives 3.
    const half = await live(T.live);
    expect(half.totals.kills).toBeGreaterThan(first.totals.kills);
    expect(half.totals.alive).toBeLessThan(entries);
    expect(half.totals.alive).toBeGreaterThan(1);
    const times = half.events.map((e: Doc) => Date.parse(e.at));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // One minute past the end of the match leaves a margin for the Booyah, yet is still before the
    // results are due, so the status must stay LIVE.
    await svc.dev('clock', { offsetMs: startedAt + 31 * MIN - Date.now() });
    const over = await live(T.live);
    expect(over.status).toBe('LIVE');
    expect(over.totals.alive).toBe(1);
    expect(over.events[0].type).toBe('booyah');

    await svc.dev('clock', { offsetMs: startedAt + 46 * MIN - Date.now() });
    const done = await live(T.live);
    expect(done.status).toBe('COMPLETED');
    const winner = over.entries.find((e: Doc) => e.alive);
    // The winner seen before the results must be the one posted, with the same kills.
    expect(done.entries[0]).toMatchObject({ slot: winner.slot, place: 1, kills: winner.kills });
  });

  it('plays out the rest of a match whose results come before its last kill: one winner', async () => {
    // The results now fall due after 20 of the 30 minutes, when the pace alone would have played
    // only 4 of 7 kills.
    await svc.dev('config', { liveMatchMs: 30 * MIN, resultsDelayMs: 20 * MIN });
    const first = await live(T.live);
    expect(first.status).toBe('LIVE');
    await svc.dev('clock', { offsetMs: Date.parse(first.startsAt) + 21 * MIN - Date.now() });
    const done = await live(T.live);
    expect(done.status).toBe('COMPLETED');
    const places = done.entries.map((e: Doc) => e.place);
    // Places must run from 1 without gaps or ties. An entry still standing when the results are
    // posted gets place 1, so a script left unfinished would produce several winners.
    expect(places).toEqual(done.entries.map((_: Doc, i: number) => i + 1));
    expect(done.entries.filter((e: Doc) => e.alive)).toEqual([done.entries[0]]);
    const outs = done.events.filter((e: Doc) => e.type === 'kill' && / · #\d+$/.test(e.text));
    expect(outs).toHaveLength(done.totals.entries - 1);
    expect(done.events[0]).toMatchObject({ type: 'booyah' });
    expect(done.events[0].text).toContain(done.entries[0].name);
  });

  it.each([
    ['nobody watched', false],
    ['was watched while its room was open', true],
  ])(
    'plays the whole match when the clock jumps past the results of one that %s',
    async (_, watched) => {
      const t = (await svc.call(`/api/tournaments/${T.registered}`)).body.tournament;
      expect(t.phase).toBe('open');
      // The early read creates the match record and its room event. In the other case the record
      // does not exist until the jump, and both paths must end alike.
      if (watched) {
        await svc.dev('clock', { offsetMs: Date.parse(t.roomRevealAt) + MIN - Date.now() });
        expect((await live(T.registered)).events[0]).toMatchObject({ type: 'room' });
      }
      await svc.dev('clock', { offsetMs: Date.parse(t.startsAt) + 3 * 60 * MIN - Date.now() });
      const done = await live(T.registered);
      expect(done.status).toBe('COMPLETED');
      // The match counts as started at its scheduled time, not three hours later when somebody
      // first reads it.
      expect(Date.parse(done.liveStartedAt)).toBe(Date.parse(t.startsAt));
      const start = done.events.find((e: Doc) => e.type === 'start');
      expect(Date.parse(start.at)).toBe(Date.parse(t.startsAt));

      const winners = done.entries.filter((e: Doc) => e.place === 1);
      expect(winners).toHaveLength(1);
      expect(done.entries.filter((e: Doc) => e.alive)).toEqual(winners);
      expect(done.events[0]).toMatchObject({ type: 'booyah' });
      expect(done.events[0].text).toContain(winners[0].name);

      // The posted results are the ones the feed played: each entry's kills and its place out.
      const kills = done.events.filter((e: Doc) => e.type === 'kill');
      expect(kills).toHaveLength(done.totals.kills);
      for (const row of done.entries) {
        // The trailing space keeps a name from matching a longer one that begins with it. In a
        // solo match the killer's nickname is also the entry's name.
        const own = kills.filter((e: Doc) => e.text.startsWith(`${row.name} `));
        expect([row.name, own.length]).toEqual([row.name, row.kills]);
        // The winner is never eliminated, so there is no line to look for.
        if (row.place === 1) continue;
        const out = kills.filter((e: Doc) =>
          e.text.endsWith(`eliminated ${row.name} · #${row.place}`),
        );
        expect([row.name, out.length]).toEqual([row.name, 1]);
      }
      const doc = (await svc.call(`/api/tournaments/${T.registered}`)).body;
      expect(doc.tournament.phase).toBe('completed');
      for (const row of done.entries) {
        const p = doc.participants.find((x: Doc) => x.slot === row.slot);
        expect([p.placement, p.kills]).toEqual([row.place, row.kills]);
      }
    },
  );

  it('brings entries into the room between its release and the start', async () => {
    const t = (await svc.call(`/api/tournaments/${T.closed}`)).body.tournament;
    const reveal = Date.parse(t.roomRevealAt);
    const starts = Date.parse(t.startsAt);
    // Halfway between release and start, half of the entries are due, rounded down: 4 of 8.
    await svc.dev('clock', { offsetMs: reveal + (starts - reveal) / 2 - Date.now() });
    const mid = await live(T.closed);
    const inRoom = mid.entries.filter((e: Doc) => e.inRoom).length;
    expect(inRoom).toBeGreaterThan(0);
    expect(inRoom).toBeLessThan(mid.entries.length);
    // Arrivals on the clock add no events, unlike stepped ones, so the room's opening is still the
    // latest.
    expect(mid.events[0]).toMatchObject({ type: 'room' });
  });
});

describe('the live document', () => {
  it('takes its pace from the settings, and leaves it out when told to', async () => {
    await svc.dev('config', { livePollSeconds: 2, idlePollSeconds: 3 });
    expect((await live(T.live)).pollSeconds).toBe(2);
    expect((await live(T.registered)).pollSeconds).toBe(3);
    expect((await live(T.completed)).pollSeconds).toBe(3);
    // A null setting leaves the key out of the document altogether, which is why the check uses
    // `in`.
    await svc.dev('config', { livePollSeconds: null });
    expect('pollSeconds' in (await live(T.live))).toBe(false);
    // This goes through `call` because `dev` rejects on a refusal, and the test wants to read the
    // status.
    const bad = await svc.call('/__dev/config', { body: { livePollSeconds: 'soon' } });
    expect(bad.status).toBe(400);
  });

  it('shows a settled seeded match with its places and prizes, and cancelled as not started', async () => {
    const doc = await live(T.completed);
    expect(doc.status).toBe('COMPLETED');
    expect(doc.entries[0]).toMatchObject({ place: 1, alive: true });
    expect(doc.entries.find((e: Doc) => e.players[0].uid === SEED.uids.linked)).toMatchObject({
      place: 2,
      kills: 6,
      prize: expect.any(Number),
    });
    // No match was ever played here, so the view builds these two events from the stored placement
    // and the scheduled start.
    expect(doc.events.map((e: Doc) => e.type)).toEqual(['booyah', 'start']);
    expect((await live(T.cancelled)).status).toBe('CANCELLED');
  });

  it('is public, refuses a bad token and an unknown tournament', async () => {
    expect((await svc.call(`/api/tournaments/${T.live}/live`)).status).toBe(200);
    // Signing in is optional, but a token that is sent has to be valid: a bad one is refused, not
    // treated as a guest.
    const bad = await svc.call(`/api/tournaments/${T.live}/live`, { token: 'nope' });
    expect(bad.status).toBe(401);
    const missing = await svc.call('/api/tournaments/t_nope/live');
    expect(missing).toMatchObject({ status: 404, body: { code: 'not_found' } });
  });
});
