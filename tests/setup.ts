// The secure store mock of jest-expo keeps nothing; tests need one that remembers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/secureStore', () => require('./memoryStore'));
