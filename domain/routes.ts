// The app's routes that open with an id or a query, each built by one function so every caller
// encodes it alike, and the one reader of the parameters a route is opened with.
/* eslint-disable lingui/no-unlocalized-strings -- addresses and queries, not texts */

/** A route parameter as the router hands it (a repeated key comes as a list): its first value. */
export function routeParam(value: unknown): string | null {
  const one = Array.isArray(value) ? value[0] : value;
  return typeof one === 'string' && one !== '' ? one : null;
}

/** An id placed into an app route as exactly one percent-encoded segment. */
function segment(id: unknown): string {
  return encodeURIComponent(typeof id === 'string' ? id : String(id ?? ''));
}

/** One tournament's page. */
export function tournamentRoute(id: unknown): `/tournament/${string}` {
  return `/tournament/${segment(id)}`;
}

/** One tournament's match centre. */
export function liveRoute(id: unknown): `/tournament/${string}/live` {
  return `${tournamentRoute(id)}/live`;
}

/** A team's public page, by its code. */
export function teamPageRoute(code: unknown): `/teams/${string}` {
  return `/teams/${segment(code)}`;
}

/** A player's public page, by ZID. */
export function playerRoute(zid: unknown): `/player/${string}` {
  return `/player/${segment(zid)}`;
}

/** One support ticket. */
export function ticketRoute(id: unknown): `/ticket/${string}` {
  return `/ticket/${segment(id)}`;
}

// An in-app path handed back after sign-in: one leading "/", no scheme, no "//host", no control
// characters, and never the sign-in screen itself (that would loop).
const RETURN_PATH = /^\/(?![/\\])[^\s\\]*$/;

/** The in-app path to return to after signing in, or null when `next` is not a safe one. */
export function returnPath(next: unknown): string | null {
  const value = routeParam(next);
  if (value === null || value.length > 300 || !RETURN_PATH.test(value)) return null;
  if (/^\/login(?:[/?#]|$)/.test(value)) return null;
  return value;
}

/** `path`, carrying the page to go on to (when it is a safe in-app path) as `next`. */
function withNext<P extends string>(path: P, next: unknown): P | `${P}?next=${string}` {
  const back = returnPath(next);
  return back ? `${path}?next=${encodeURIComponent(back)}` : path;
}

/** The sign-in screen, coming back to `next` once signed in. */
export function signInRoute(next?: unknown): '/login' | `/login?next=${string}` {
  return withNext('/login', next);
}

/** The first-run welcome pages, on the way to sign in and then to `next`. */
export function welcomeRoute(next?: unknown): '/welcome' | `/welcome?next=${string}` {
  return withNext('/welcome', next);
}

/** The tour after the first sign-in, then on to `next`. */
export function tourRoute(next?: unknown): '/tour' | `/tour?next=${string}` {
  return withNext('/tour', next);
}

/** The pass plans; `from` names the tournament the player came from, to return to once bought. */
export function passesRoute(from?: unknown): '/passes' | `/passes?from=${string}` {
  const id = routeParam(from);
  return id ? `/passes?from=${encodeURIComponent(id)}` : '/passes';
}

/**
 * What the checkout page answered, the invoice it was for, whether a team pass was bought, and
 * the tournament the purchase started from (if any).
 */
export type PaymentResultParams = {
  status: string;
  invoice: string;
  team: boolean;
  from?: string | null;
};

/** The checkout outcome screen. */
export function paymentResultRoute(p: PaymentResultParams): `/payment-result?${string}` {
  const query = `status=${encodeURIComponent(p.status)}&invoice=${encodeURIComponent(p.invoice)}`;
  const from = p.from ? `&from=${encodeURIComponent(p.from)}` : '';
  return `/payment-result?${query}${p.team ? '&for=team' : ''}${from}`;
}

/** Linking the game account; `welcome` right after onboarding. */
export function linkGameRoute(welcome = false): '/link-game' | '/link-game?welcome=1' {
  return welcome ? '/link-game?welcome=1' : '/link-game';
}

/** The leaderboard, opened on the players' or the teams' board. */
export function leaderboardRoute(
  scope: 'players' | 'teams' = 'players',
): '/leaderboard' | '/leaderboard?scope=teams' {
  return scope === 'teams' ? '/leaderboard?scope=teams' : '/leaderboard';
}

/** A new support ticket, filled in from what the player was doing. */
export type TicketPrefill = { category: string; subject: string; message: string };

/** Support, with a new ticket filled in and open. */
export function supportRoute(prefill: TicketPrefill): {
  pathname: '/support';
  params: TicketPrefill;
} {
  return { pathname: '/support', params: prefill };
}
