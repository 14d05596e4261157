// The secure store mock of jest-expo keeps nothing; tests need one that remembers.
jest.mock('@/services/platform/secureStore', () => require('./memoryStore'));
