// Native packages for download, as the configuration's `apk` block names them. The packages here
// are stand-ins (a few bytes of text): enough for a browser to download, never installable.
import { Hono } from 'hono';

import { body, refuse, type Env, type Resource } from './http';
import { copySettings, mergeSettings } from './settings';
import type { Store } from './state';

const PACKAGES: Record<string, string> = {
  'zorvane.apk': 'ZORVANE stand-in package (64-bit)\n',
  'zorvane-armv7.apk': 'ZORVANE stand-in package (32-bit)\n',
};

/** The `apk` block of a newer build whose packages are served here. */
export function standInApk(): Record<string, unknown> {
  return {
    runtimeVersion: '2.0.0',
    versionCode: 2,
    version: '2.0.0',
    url: '/downloads/zorvane.apk',
    size: Buffer.byteLength(PACKAGES['zorvane.apk']),
    url32: '/downloads/zorvane-armv7.apk',
    size32: Buffer.byteLength(PACKAGES['zorvane-armv7.apk']),
  };
}

function pageRoutes() {
  const app = new Hono<Env>();

  app.get('/downloads/:name', (c) => {
    const content = PACKAGES[c.req.param('name')];
    if (content === undefined) return c.json({ error: 'Not found' }, 404);
    return c.body(content, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': `attachment; filename="${c.req.param('name')}"`,
    });
  });

  return app;
}

function devRoutes(store: Store) {
  const app = new Hono<Env>();

  // Announces a newer build whose packages are the stand-ins above; fields sent replace its own.
  app.post('/apk', async (c) => {
    const merged = mergeSettings(store.settings, { apk: { ...standInApk(), ...(await body(c)) } });
    if ('error' in merged) refuse(400, merged.error, 'invalid_request');
    store.settings = merged.settings;
    return c.json({ settings: copySettings(store.settings) });
  });

  return app;
}

export const downloadsResource: Resource = { pages: pageRoutes, dev: devRoutes };
