import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

/** Project identifier of the push relay service, when the build carries one. */
export const pushProjectId: string | null =
  typeof extra.pushProjectId === 'string' && extra.pushProjectId ? extra.pushProjectId : null;
