/*
 * Pins the team helpers to literal results: cleaning a typed tag, choosing a member's display
 * name, writing a date, accepting links, counting a roster and building the update request. The
 * cases are independent and share no changing state. Most are tables of input and expected output,
 * with malformed or empty input beside the normal values.
 */
import {
  activeCount,
  canInvite,
  isWebLink,
  memberName,
  renameDate,
  tagInput,
  updateBody,
  type TeamForm,
} from './team';

describe('tagInput', () => {
  it.each([
    ['owl', 'OWL'],
    ['a-b c', 'ABC'],
    ['ক1x', '1X'],
    ['abcdefgh', 'ABCDEF'],
    ['', ''],
  ])('%p becomes %p', (raw, out) => expect(tagInput(raw)).toBe(out));
});

describe('memberName', () => {
  it.each([
    ['the in-game name first', { nickname: 'RAFI•FF' }, 'RafiFF', 'RAFI•FF'],
    ['the username without a game account', null, 'RafiFF', 'RafiFF'],
    ['the username when the in-game name is empty', { nickname: '' }, 'RafiFF', 'RafiFF'],
    ['the ZID without either', { nickname: null }, null, 'ZVR4F1A7'],
  ])('%s', (_, gameAccount, username, out) =>
    expect(memberName({ zid: 'ZVR4F1A7', username, gameAccount })).toBe(out),
  );
});

describe('renameDate', () => {
  it.each([
    // 20:30 UTC is already the next day in Dhaka.
    ['2026-03-04T20:30:00Z', 'Thu Mar 05 2026'],
    ['2026-03-04T17:59:00Z', 'Wed Mar 04 2026'],
    ['2026-12-31T18:00:00Z', 'Fri Jan 01 2027'],
    ['2026-09-15T10:00:00Z', 'Tue Sep 15 2026'],
    ['not a date', ''],
    [null, ''],
  ])('%p reads %p', (iso, out) => expect(renameDate(iso)).toBe(out));
});

describe('isWebLink', () => {
  it.each([
    ['https://facebook.com/x', true],
    ['http://discord.gg/abc', true],
    [' https://youtube.com/@x ', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['https://', false],
    ['https://a b.com', false],
    [42, false],
  ])('%p → %p', (url, ok) => expect(isWebLink(url)).toBe(ok));
});

describe('roster counts', () => {
  const m = (status: string) => ({ status });
  const roster = [m('ACTIVE'), m('ACTIVE'), m('ACTIVE'), m('INVITED')];
  it('counts active members and stops inviting at the limit, invitations included', () => {
    expect(activeCount(roster)).toBe(3);
    // Three active and one invited fill the limit of 4. Slicing off the first active member leaves
    // 3, so the later refusals come from the status and the flag.
    expect(canInvite({ status: 'APPROVED', members: roster }, true, 4)).toBe(false);
    expect(canInvite({ status: 'APPROVED', members: roster.slice(1) }, true, 4)).toBe(true);
    expect(canInvite({ status: 'UNPAID', members: roster.slice(1) }, true, 4)).toBe(false);
    expect(canInvite({ status: 'APPROVED', members: roster.slice(1) }, false, 4)).toBe(false);
  });
});

describe('updateBody', () => {
  const form: TeamForm = {
    name: ' Night Owls ',
    tag: 'OWL',
    bio: '   ',
    logoUrl: '/uploads/a.webp',
    bannerUrl: null,
    recruiting: true,
    socials: [
      { platform: 'facebook', url: ' https://facebook.com/owls ' },
      { platform: 'youtube', url: '  ' },
      { platform: 'discord', url: 'https://discord.gg/owls' },
    ],
  };

  it('leaves out an unchanged name, sends a blank bio as null and drops blank links', () => {
    // The form's name differs from the current one just by its outer spaces, so it counts as
    // unchanged. toEqual treats an undefined `name` like a missing one.
    expect(updateBody(form, 'Night Owls')).toEqual({
      action: 'update',
      tag: 'OWL',
      bio: null,
      logoUrl: '/uploads/a.webp',
      bannerUrl: null,
      recruiting: true,
      socials: [
        { platform: 'facebook', url: 'https://facebook.com/owls' },
        { platform: 'discord', url: 'https://discord.gg/owls' },
      ],
    });
  });

  it('sends a changed name trimmed and a bio trimmed', () => {
    const body = updateBody({ ...form, name: ' Owls FC ', bio: ' hi ' }, 'Night Owls');
    expect(body.name).toBe('Owls FC');
    expect(body.bio).toBe('hi');
  });
});
