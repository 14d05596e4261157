import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

// English is written in the code and needs no catalog; Bengali comes from one catalog per part of
// the app, so the texts of one part are translated and reviewed together.
const AREAS: Readonly<Record<string, readonly string[]>> = {
  shell: ['screens', 'ui/shell', 'ui/kit', 'services'],
  account: ['ui/account', 'ui/settings'],
  tournament: ['ui/tournament', 'ui/live', 'ui/home'],
  squad: ['ui/squad', 'ui/team'],
  money: ['ui/pay', 'ui/notifications', 'ui/support'],
  grow: ['ui/invite', 'ui/rewards', 'ui/ranks', 'ui/transparency', 'ui/players'],
  domain: ['domain'],
};

export default defineConfig({
  sourceLocale: 'en',
  locales: ['bn'],
  fallbackLocales: { default: 'en' },
  experimental: { runtimeMacro: true },
  format: formatter({ lineNumbers: false }),
  catalogs: Object.entries(AREAS).map(([name, dirs]) => ({
    path: `<rootDir>/locales/{locale}/${name}`,
    include: dirs.map((dir) => `<rootDir>/${dir}`),
    exclude: ['**/*.test.ts', '**/*.test.tsx', '<rootDir>/ui/kit/gallery'],
  })),
});
