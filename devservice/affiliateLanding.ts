// Where a tracked link leads: its landing page, which counts the visit and remembers the link
// for the sign-up that may follow, the QR image of an address, and the control that adds visits.
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import QRCode from 'qrcode';

import { DAY, linksOf, mainLinkOf, normalCode, REF_COOKIE } from './affiliateRecords';
import { accountByZid, body, isText, refuse, type Env } from './http';
import { esc, page } from './pages';
import { accountById, now, type AffiliateLink, type Store } from './state';
import { bdDay } from '../domain/format';

/** The longest address a QR image is made of. */
export const QR_MAX_CHARS = 512;
const VISITOR_COOKIE = 'zv_vid';

export function qrRoute(app: Hono<Env>) {
  // A QR image of an address, for invite links; public, like the pages it points at.
  app.get('/qr', async (c) => {
    const d = c.req.query('d') ?? '';
    if (!d || d.length > QR_MAX_CHARS) {
      refuse(400, `d must be an address of 1 to ${QR_MAX_CHARS} characters`, 'invalid_request');
    }
    const png = await qrPng(d);
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}

function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 12 });
}

/** Android, iPhone, computer or other, from the browser's description of itself. */
function platformOf(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/windows|macintosh|linux|cros/i.test(ua)) return 'desktop';
  return 'other';
}

/** The `utm_source` when given, else the referring site's name, else "direct". */
function sourceOf(c: Context): string {
  const utm = (c.req.query('utm_source') ?? '').toLowerCase().replace(/[^a-z0-9_-]/g, '');
  if (utm) return utm.slice(0, 30);
  const referer = c.req.header('referer');
  if (referer) {
    try {
      const host = new URL(referer).hostname.replace(/^(www|m|l)\./, '');
      if (host && host !== new URL(c.req.url).hostname) return host.split('.')[0].slice(0, 30);
    } catch {
      // An unreadable referrer counts as direct.
    }
  }
  return 'direct';
}

const LANDING_STYLE = `
  main { text-align: center; }
  .code { font: 700 28px monospace; letter-spacing: 4px; color: #ffc61a; margin: 12px 0 20px; }
  a.go { display: block; background: #ffc61a; color: #111; border-radius: 10px; padding: 12px;
    font-weight: 700; text-decoration: none; }
`;

function destinationOf(target: string): string {
  if (target === 'passes') return '/passes';
  if (target.startsWith('tournament:')) {
    return `/tournament/${encodeURIComponent(target.slice('tournament:'.length))}`;
  }
  return '/';
}

/** Where "Open ZORVANE" leads: the link's page, carrying the inviter's code into the app. */
function openAddress(target: string, code: string): string {
  return `${destinationOf(target)}?invite_code=${encodeURIComponent(code)}`;
}

export function landingPages(store: Store) {
  const app = new Hono<Env>();

  // Counts the visit once per visitor, link and Bangladesh day, and remembers the link for the
  // sign-up that may follow.
  const land = (c: Context<Env>, link: AffiliateLink | undefined) => {
    const owner = link ? accountById(store, link.ownerId) : undefined;
    if (!link || !owner || link.archived) {
      return c.html(
        page(
          'ZORVANE',
          `<h1>This invite link doesn't exist</h1><a class="go" href="/">Open ZORVANE</a>`,
          LANDING_STYLE,
        ),
        404,
      );
    }
    let visitor = getCookie(c, VISITOR_COOKIE);
    if (!visitor || !/^[A-Za-z0-9_-]{8,64}$/.test(visitor)) {
      visitor = randomBytes(12).toString('base64url');
      setCookie(c, VISITOR_COOKIE, visitor, { path: '/', maxAge: 365 * 86_400, sameSite: 'Lax' });
    }
    const day = bdDay(now(store));
    const seen = store.affiliate.visits.some(
      (v) => v.linkId === link.id && v.visitor === visitor && v.day === day,
    );
    if (!seen) {
      store.affiliate.visits.push({
        linkId: link.id,
        visitor,
        day,
        platform: platformOf(c.req.header('user-agent') ?? ''),
        source: sourceOf(c),
      });
    }
    setCookie(c, REF_COOKIE, link.id, {
      path: '/',
      maxAge: 30 * 86_400,
      sameSite: 'Lax',
      httpOnly: true,
    });
    const name = owner.username ?? owner.zid;
    return c.html(
      page(
        `${name} invited you to ZORVANE`,
        `<h1>${esc(name)} invited you to ZORVANE</h1>
        <p>Free Fire tournaments with real prizes. Sign up and type this invite code:</p>
        <div class="code" data-testid="landing-code">${esc(owner.inviteCode)}</div>
        <a class="go" data-testid="landing-open" href="${esc(openAddress(link.target, owner.inviteCode))}">Open ZORVANE</a>`,
        LANDING_STYLE,
      ),
    );
  };

  app.get('/i/:code', (c) => {
    const owner = store.accounts.find((a) => a.inviteCode === normalCode(c.req.param('code')));
    return land(c, owner ? mainLinkOf(store, owner) : undefined);
  });
  app.get('/r/:slug', (c) =>
    land(
      c,
      store.affiliate.links.find((l) => l.slug === c.req.param('slug')),
    ),
  );
  app.get('/l/:id', (c) =>
    land(
      c,
      store.affiliate.links.find((l) => l.id === c.req.param('id') && !l.slug),
    ),
  );

  return app;
}

export function landingControls(app: Hono<Env>, store: Store) {
  // Visits from new visitors: { zid, count?, slug?, linkId?, platform?, source?, daysAgo? }.
  app.post('/affiliate/clicks', async (c) => {
    const p = await body(c);
    const owner = accountByZid(store, p.zid);
    const links = linksOf(store, owner);
    const link = isText(p.slug)
      ? links.find((l) => l.slug === p.slug)
      : isText(p.linkId)
        ? links.find((l) => l.id === p.linkId)
        : mainLinkOf(store, owner);
    if (!link) refuse(404, 'No such link of that account', 'not_found');
    const n = p.count === undefined ? 1 : p.count;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 10_000) {
      refuse(400, 'count must be a whole number from 1 to 10000', 'invalid_request');
    }
    const ago = typeof p.daysAgo === 'number' && p.daysAgo >= 0 ? Math.floor(p.daysAgo) : 0;
    for (let i = 0; i < n; i++) {
      store.affiliate.visits.push({
        linkId: link.id,
        visitor: randomBytes(9).toString('base64url'),
        day: bdDay(now(store) - ago * DAY),
        platform: isText(p.platform) ? p.platform : 'android',
        source: isText(p.source) ? p.source : 'direct',
      });
    }
    return c.json({ ok: true, linkId: link.id });
  });
}
