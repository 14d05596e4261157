import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so one codebase serves the devservice and the real service.
const ANDROID_PACKAGE = process.env.ZV_ANDROID_PACKAGE ?? 'app.zorvane.client';
const WEB_HOST = process.env.ZV_WEB_HOST ?? 'zorvane.app';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZORVANE',
  slug: 'zorvane',
  scheme: 'zorvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#07080C',
  runtimeVersion: { policy: 'appVersion' },
  android: {
    ...config.android,
    package: ANDROID_PACKAGE,
    versionCode: 1,
    allowBackup: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          // Only the tournament pages open in the app; every other page of the site stays in the browser.
          { scheme: 'https', host: WEB_HOST, pathPrefix: '/tournaments' },
          { scheme: 'https', host: WEB_HOST, pathPrefix: '/tournament/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './screens' }],
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#07080C', imageWidth: 160 }],
    ['expo-notifications', { color: '#FFC61A', defaultChannel: 'default' }],
    'expo-image-picker',
    './tools/plugins/withHttpsOnlyRelease',
  ],
  experiments: { typedRoutes: false },
  extra: {
    pushProjectId: process.env.ZV_PUSH_PROJECT_ID ?? null,
    webHost: WEB_HOST,
  },
});
