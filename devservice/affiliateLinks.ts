// Tracked links of the invite programme: making one, renaming it, archiving and restoring it.
import type { Hono } from 'hono';

import { activeOnly, linkLimitOf, linksOf } from './affiliateRecords';
import { body, isText, me, refuse, type Env } from './http';
import { nextId, now, type Account, type AffiliateLink, type Store } from './state';
import { LINK_TARGETS, SLUG_RE } from '../domain/invite';

/**
 * Matches on id and owner together, so the patch route can only change the caller's own links. The
 * refusal ends the request, which is why the link can be returned without a null case.
 */
function ownedLink(store: Store, account: Account, id: string): AffiliateLink {
  const link = store.affiliate.links.find((l) => l.id === id && l.ownerId === account.id);
  // Someone else's link is as unknown as a missing one.
  if (!link) refuse(404, 'Link not found', 'not_found');
  return link;
}

/**
 * Trimming comes before measuring, so "  ab  " passes as the two characters "ab" while "  a  " is
 * refused. Anything that isn't text becomes empty and fails the same length check.
 */
function labelOf(raw: unknown): string {
  const label = isText(raw) ? raw.trim() : '';
  if (label.length < 2 || label.length > 40) {
    refuse(400, 'Give the link a name of 2 to 40 characters.', 'invalid_label');
  }
  return label;
}

export function linkRoutes(app: Hono<Env>, store: Store) {
  app.post('/affiliate/links', async (c) => {
    const account = me(c);
    const payload = await body(c);
    // A suspended member is turned away here, before any field is judged or any link is stored.
    activeOnly(store, account);
    const label = labelOf(payload.label);
    const target = payload.target;
    if (!LINK_TARGETS.some((t) => t.value === target)) {
      refuse(400, 'Pick where the link goes', 'invalid_target');
    }
    let stored = target as string;
    if (target === 'tournament') {
      const t = store.tournaments.find((x) => x.id === payload.tournamentId);
      // Only the open and closed phases are accepted; a tournament in another phase gets the same
      // refusal as an unknown id.
      if (!t || (t.phase !== 'open' && t.phase !== 'closed')) {
        refuse(400, 'Pick an upcoming tournament', 'invalid_tournament');
      }
      // The id is folded into the target, so a tournament with id t5 is stored as "tournament:t5".
      stored = `tournament:${t.id}`;
    }
    let slug: string | null = null;
    // Only an absent slug skips these checks. An explicit null goes through them and is refused.
    if (payload.slug !== undefined) {
      if (!account.ambassador) refuse(403, 'Custom names are for ambassadors', 'not_ambassador');
      if (!isText(payload.slug) || !SLUG_RE.test(payload.slug)) {
        refuse(
          400,
          'A custom name is 3 to 24 lowercase letters, numbers or dashes, starting and ending with a letter or number',
          'invalid_slug',
        );
      }
      // Compared with every owner's links, archived ones included, because linkAddress builds /r/
      // addresses from the slug alone.
      if (store.affiliate.links.some((l) => l.slug === payload.slug)) {
        refuse(409, 'That custom name is taken', 'slug_taken');
      }
      slug = payload.slug;
    }
    // linksOf makes the main link if it is missing, so that link takes a place too: a limit of 5
    // leaves room for four others.
    const active = linksOf(store, account).filter((l) => !l.archived).length;
    if (active >= linkLimitOf(store, account)) {
      refuse(409, `You can have ${linkLimitOf(store, account)} active links`, 'link_limit');
    }
    const link: AffiliateLink = {
      id: nextId(store, 'al'),
      ownerId: account.id,
      label,
      slug,
      target: stored,
      isDefault: false,
      archived: false,
      createdAt: now(store),
    };
    store.affiliate.links.push(link);
    return c.json({ ok: true, id: link.id });
  });

  app.patch('/affiliate/links/:id', async (c) => {
    const account = me(c);
    const payload = await body(c);
    const link = ownedLink(store, account, c.req.param('id'));
    const hasLabel = payload.label !== undefined;
    const hasArchived = payload.archived !== undefined;
    // The two flags are equal when both fields came or neither did, so exactly one change is
    // accepted per request.
    if (hasLabel === hasArchived) refuse(400, 'Send a label or archived', 'invalid_request');
    if (hasLabel) {
      link.label = labelOf(payload.label);
      return c.json({ ok: true });
    }
    if (typeof payload.archived !== 'boolean') {
      refuse(400, 'archived must be true or false', 'invalid_request');
    }
    if (link.isDefault && payload.archived) {
      refuse(400, "The main link can't be archived", 'main_link');
    }
    // Only a real restore is checked again; archiving frees a place and needs no check. The link
    // is still archived while counting, so with a limit of 5, four active links let it back and
    // five refuse it.
    if (link.archived && !payload.archived) {
      activeOnly(store, account);
      const active = linksOf(store, account).filter((l) => !l.archived).length;
      if (active >= linkLimitOf(store, account)) {
        refuse(409, `You can have ${linkLimitOf(store, account)} active links`, 'link_limit');
      }
    }
    link.archived = payload.archived;
    return c.json({ ok: true });
  });
}
