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
