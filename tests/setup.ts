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
}));
