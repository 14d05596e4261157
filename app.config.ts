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
  backgroundColor: '#06080f',
  icon: './assets/app/icon.png',
  runtimeVersion: { policy: 'appVersion' },
  android: {
    ...config.android,
    package: ANDROID_PACKAGE,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: '#06080f',
    },
    versionCode: 1,
    allowBackup: false,
    // Asked for by libraries for features the app does not use (recording, camera, overlays, shared
    // storage: pictures come through the system's photo picker). Blocked, so that no library
    // manifest brings them back when the manifests merge.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
  web: { bundler: 'metro', output: 'single', favicon: './assets/app/favicon.png' },
  plugins: [
    // Route files are read with the app's own code: each names its screen's loader (lazyScreen),
    // which the browser build fetches apart. Routes split by the router would fetch the layouts
    // only after the entry ran and hold the first screen a further 300 ms behind React's
    // fallback throttle.
    ['expo-router', { root: './screens', asyncRoutes: false }],
    'expo-secure-store',
    'expo-font',
    'expo-web-browser',
    // Android 12+ shows the splash picture through a 192 dp circle; at 160 dp the mark's corners fit.
    [
      'expo-splash-screen',
      { image: './assets/app/splash.png', imageWidth: 160, backgroundColor: '#06080f' },
    ],
    ['expo-notifications', { color: '#FFC61A', defaultChannel: 'default' }],
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    './tools/plugins/withHttpsOnlyRelease',
    './tools/plugins/withWhatsAppQuery',
  ],
  experiments: { typedRoutes: true },
  extra: {
    pushProjectId: process.env.ZV_PUSH_PROJECT_ID ?? null,
    webHost: WEB_HOST,
  },
});
