/*
 * Checks over real HTTP how a static web build is served: its files, the `index.html` answer for
 * page addresses, and the refusal of paths that climb out of the root. The build is written to a
 * temporary folder while the module loads, before `beforeAll` starts the service on it, and is
 * deleted once the service has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fetch } from 'undici';

import { startTestService, type TestService } from './testkit';

// A web root beside a secret that must never be served.
const base = mkdtempSync(path.join(tmpdir(), 'zv-web-'));
/**
 * One level below `base`, so a single `..` from the root is enough to reach `secret.txt`.
 */
const root = path.join(base, 'dist');
mkdirSync(path.join(root, '_expo'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<html>THE APP</html>');
writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log("bundle")');
writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ webRoot: root });
});
afterAll(async () => {
  await svc.close();
  rmSync(base, { recursive: true, force: true });
});

/** Sends the path exactly as written, without the client tidying away dot segments. */
function rawGet(p: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(svc.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: p, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web build', () => {
  it('serves its files with their type', async () => {
    const res = await fetch(`${svc.url}/_expo/app.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('javascript');
    expect(await res.text()).toContain('bundle');
  });

  // None of these is a file in the build, so each falls back to the app. The query is not part of
  // the path looked up, and a trailing slash skips the file lookup.
  it.each(['/', '/tournament/abc', '/tournaments/abc?ref=x', '/player/ZV123/', '/login'])(
    'answers the page %s with index.html',
    async (p) => {
      const res = await fetch(svc.url + p);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('<html>THE APP</html>');
    },
  );

  // The same climb in different spellings: plain, from a subfolder, with encoded dots, with
  // encoded slashes and with an encoded backslash.
  it.each([
    '/../secret.txt',
    '/_expo/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('refuses %s', async (p) => {
    const res = await rawGet(p);
    // Either refusal will do, as long as the secret's text is not in the answer.
    expect([400, 404]).toContain(res.status);
    expect(res.body).not.toContain('TOP SECRET');
  });

  it('keeps API and dev paths out of the fallback', async () => {
    const api = await fetch(`${svc.url}/api/unknown`);
    expect(api.status).toBe(404);
    // A JSON body shows that the request did not end in the page fallback, which would answer 200
    // with HTML.
    expect(await api.json()).toEqual({ error: expect.any(String) });
    const dev = await fetch(`${svc.url}/__dev/unknown`);
    expect(dev.status).toBe(404);
  });
});

it('answers pages with a hint to build when the root has no index.html', async () => {
  // The folder does not exist, so reading `index.html` fails and the service answers with its
  // built-in page instead of an error.
  const empty = await startTestService({ webRoot: path.join(base, 'missing') });
  try {
    const res = await fetch(`${empty.url}/tournament/abc`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('web:build');
  } finally {
    // Closes this second service even when an expectation fails, since `afterAll` knows only the
    // shared one.
    await empty.close();
  }
});
