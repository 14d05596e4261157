// The secure store mock of jest-expo keeps nothing; tests need one that remembers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/secureStore', () => require('./memoryStore'));

// expo-notifications refuses to load under jest; screens only need a quiet stand-in.
jest.mock('@/services/platform/notifications', () => ({
  ensureChannel: jest.fn(async () => {}),
  getPermission: jest.fn(async () => 'denied'),
  requestPermission: jest.fn(async () => 'denied'),
  relayToken: jest.fn(async () => ''),
  deviceToken: jest.fn(async () => ''),
  presentInForeground: jest.fn(),
  onReceived: jest.fn(() => () => {}),
  onTapped: jest.fn(() => () => {}),
  notificationsSupported: true,
  getChannelState: jest.fn(async () => 'on'),
  showLocal: jest.fn(async () => {}),
}));

// undici's fetch (used by tests that speak real HTTP) streams bodies through whatever
// ReadableStream is global; the preset's polyfill stalls past ~16 KB, so tests get Node's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.ReadableStream = require('node:stream/web').ReadableStream;
if (typeof performance !== 'undefined' && !('markResourceTiming' in performance)) {
  Object.defineProperty(performance, 'markResourceTiming', { value: () => {}, configurable: true });
}

// expo-linking's native module is newer than jest-expo's mocks of native modules: here it answers
// as a phone that no link opened.
const expoGlobal = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (expoGlobal?.modules && !expoGlobal.modules.ExpoLinking) {
  expoGlobal.modules.ExpoLinking = {
    getLinkingURL: () => null,
    clearInitialURL: () => {},
    addListener: () => ({ remove: () => {} }),
  };
}

// Texts read outside a screen (view models, labels) are in English, as the app starts: the
// language module activates it when loaded.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/services/language');

type MockWrapper = import('react').ComponentType<{ children: import('react').ReactNode }>;

// Every render stands inside the app's language provider, as the app's root puts it, in English
// unless a test chooses Bengali.
jest.mock('@testing-library/react-native', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('@testing-library/react-native');
  const React: typeof import('react') = require('react');
  const { I18nProvider } = require('@lingui/react');
  const { i18n } = require('@lingui/core');
  require('@/services/language');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const wrap = (Inner?: MockWrapper) =>
    function WithLanguage({ children }: { children: React.ReactNode }) {
      return React.createElement(
        I18nProvider,
        { i18n },
        Inner ? React.createElement(Inner, null, children) : children,
      );
    };
  // Live bindings (`screen` changes with every render) stay getters of the real module.
  const descriptors = Object.getOwnPropertyDescriptors(actual);
  delete descriptors.render;
  delete descriptors.renderHook;
  const mocked = Object.defineProperties({}, descriptors);
  return Object.defineProperties(mocked, {
    render: {
      enumerable: true,
      value: (ui: React.ReactElement, options: { wrapper?: MockWrapper } = {}) =>
        actual.render(ui, { ...options, wrapper: wrap(options.wrapper) }),
    },
    renderHook: {
      enumerable: true,
      value: (hook: unknown, options: { wrapper?: MockWrapper } = {}) =>
        actual.renderHook(hook, { ...options, wrapper: wrap(options.wrapper) }),
    },
  });
});
