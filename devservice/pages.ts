// The HTML of the service's own pages: the sign-in page that stands in for Google sign-in, the
// terms page, and the frame and escaping other resources' pages share.
import { TEST_GOOGLE_ACCOUNTS } from './seed';

/** An address with one more query parameter, before any fragment. */
export function withQuery(address: string, key: string, value: string): string {
  // The fragment comes off first and goes back on last, because a parameter written after the #
  // would belong to the fragment and not reach the server. An address without a # keeps its whole
  // text as base and gets an empty frag.
  const hash = address.indexOf('#');
  const base = hash >= 0 ? address.slice(0, hash) : address;
  const frag = hash >= 0 ? address.slice(hash) : '';
  // Looking only at base keeps a question mark inside the fragment from counting. Calls can be
  // nested: /payment-result gets ?status=success from the first call and &invoice=INV-1 from the
  // second.
  const sep = base.includes('?') ? '&' : '?';
  // Encoding both parts keeps an & or # in a value from ending the parameter early. A key the
  // address already has is not replaced; a second one is appended.
  return `${base}${sep}${encodeURIComponent(key)}=${encodeURIComponent(value)}${frag}`;
}

/**
 * Turns the five characters that matter in HTML text and quoted attributes into numeric
 * references, so & becomes &#38;. One pass handles them all, so the references it writes are not
 * escaped again. Escaping the same text twice does change it, so do it once, where the text enters
 * the markup.
 */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `
  :root { color-scheme: dark; }
  body { margin: 0; min-height: 100vh; background: #07080c; color: #f2f3f7;
    font: 16px/1.45 system-ui, -apple-system, Segoe UI, Roboto, sans-serif;
    display: flex; align-items: center; justify-content: center; }
  main { width: min(420px, 92vw); background: #12141c; border: 1px solid #262a38;
    border-radius: 18px; padding: 28px 24px; box-shadow: 0 20px 60px #0008; }
  h1 { margin: 0 0 4px; font-size: 22px; letter-spacing: .5px; }
  p.sub { margin: 0 0 20px; color: #9aa0b4; font-size: 14px; }
  form { margin: 0; }
  button.acct { width: 100%; display: flex; gap: 12px; align-items: center; text-align: left;
    background: #1a1d28; color: inherit; border: 1px solid #2c3142; border-radius: 12px;
    padding: 12px 14px; margin-bottom: 10px; cursor: pointer; font: inherit; }
  button.acct:hover { border-color: #ffc61a; }
  .dot { width: 36px; height: 36px; border-radius: 50%; background: #ffc61a; color: #111;
    display: flex; align-items: center; justify-content: center; font-weight: 700; flex: none; }
  .who small { display: block; color: #9aa0b4; font-size: 13px; }
  .or { margin: 18px 0 10px; color: #6d7385; font-size: 13px; text-align: center; }
  input { width: 100%; box-sizing: border-box; background: #0c0e14; color: inherit;
    border: 1px solid #2c3142; border-radius: 10px; padding: 11px 12px; font: inherit; margin-bottom: 10px; }
  button.go { width: 100%; background: #ffc61a; color: #111; border: 0; border-radius: 10px;
    padding: 12px; font: inherit; font-weight: 700; cursor: pointer; }
  a { color: #ffc61a; }
  .cancel { display: block; text-align: center; margin-top: 18px; }
  .err { background: #3a1418; border: 1px solid #7a2830; border-radius: 10px; padding: 10px 12px;
    margin-bottom: 14px; color: #ffb3ba; font-size: 14px; }
`;

/** A page of the service: the dark card in the middle, with the page's own rules after ours. */
export function page(title: string, content: string, style = ''): string {
  // Only the title is escaped here. The content and style go in as they stand, so callers must
  // escape any text they place in them. The page's style follows STYLE so that its rules win at
  // equal specificity.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}${style}</style></head>
<body><main>${content}</main></body></html>`;
}

/**
 * Takes the message as plain text and escapes it here. It builds only the HTML, so the HTTP status
 * is up to the caller.
 */
export function badRequest(message: string): string {
  return page('Sign-in', `<h1>Can't sign in</h1><p class="sub">${esc(message)}</p>`);
}

export function loginPage(challenge: string, ret: string, error?: string): string {
  // Each form carries these two fields, so the sign-in request and its return address come along
  // whichever account is picked. They are escaped once here and then inserted as finished markup.
  const hidden = `<input type="hidden" name="challenge" value="${esc(challenge)}">
    <input type="hidden" name="return" value="${esc(ret)}">`;
  // Each account is a small form of its own, so choosing one is a plain submit that needs no
  // script. The arguments are plain text; escaping happens inside.
  const button = (email: string, name: string, note: string, testId: string) => `
    <form method="post" action="/app-login">${hidden}
      <input type="hidden" name="email" value="${esc(email)}">
      <input type="hidden" name="name" value="${esc(name)}">
      <button class="acct" type="submit" data-testid="${esc(testId)}">
        <span class="dot">${esc(name.slice(0, 1))}</span>
        <span class="who">${esc(name)}<small>${esc(email)} · ${esc(note)}</small></span>
      </button>
    </form>`;
  const accounts = TEST_GOOGLE_ACCOUNTS.map((a) =>
    button(a.email, a.name, a.note, `google-${a.email.split('@')[0]}`),
  ).join('');
  // The new-player button posts the word "new" where the others post an address. Cancel skips
  // /app-login and goes straight to the return address with error=access_denied; the query is
  // added first and the finished address is then escaped for the attribute.
  return page(
    'Sign in with Google',
    `<h1>Choose an account</h1>
    <p class="sub">to continue to ZORVANE (test sign-in of the devservice)</p>
    ${error ? `<div class="err">${esc(error)}</div>` : ''}
    ${accounts}
    ${button('new', 'New player', 'creates a fresh account', 'google-new')}
    <div class="or">or use another account</div>
    <form method="post" action="/app-login">${hidden}
      <input name="email" type="email" placeholder="E-mail address" required data-testid="google-email">
      <input name="name" placeholder="Name (optional)">
      <button class="go" type="submit" data-testid="google-continue">Continue</button>
    </form>
    <a class="cancel" data-testid="google-cancel"
      href="${esc(withQuery(ret, 'error', 'access_denied'))}">Cancel</a>`,
  );
}

/**
 * The title is written with a bare ampersand because page escapes it, while the heading is markup
 * already and has to spell out the entity itself.
 */
export function termsPage(): string {
  return page(
    'Terms & Fair Play rules',
    `<h1>Terms &amp; Fair Play rules</h1>
    <p class="sub">ZORVANE runs Free Fire tournaments for players in Bangladesh.</p>
    <p>Play only with the Free Fire UID linked to your account. One account per player.</p>
    <p>Room IDs and passwords are for registered players only. Sharing them means a ban.</p>
    <p>Emulators (where not allowed), hacks, teaming and account sharing are prohibited and
    forfeit any prize.</p>
    <p>Prizes are paid to your bKash, Nagad or Rocket number, or topped up to your linked UID.</p>
    <p>ZORVANE never asks for your Free Fire password.</p>`,
  );
}
