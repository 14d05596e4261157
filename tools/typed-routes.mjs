// Writes .expo/types/router.d.ts (and expo-env.d.ts, which brings Expo's own types in), the route table as types, so the typecheck knows every route
// without a running dev server (expo start writes the same file while it runs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.env.EXPO_ROUTER_APP_ROOT = join(root, 'screens');
const require = createRequire(join(root, 'package.json'));
// The generator ships with Expo's command line, which expo itself depends on.
const cli = dirname(
  require.resolve('@expo/cli/package.json', {
    paths: [dirname(require.resolve('expo/package.json'))],
  }),
);
const typed = require(require.resolve('@expo/router-server/build/typed-routes', { paths: [cli] }));

writeFileSync(join(root, 'expo-env.d.ts'), '/// <reference types="expo/types" />\n');
const out = join(root, '.expo', 'types');
mkdirSync(out, { recursive: true });
// The generator debounces its write by a second; the process stays up until it has written.
typed.regenerateDeclarations(out, {});
