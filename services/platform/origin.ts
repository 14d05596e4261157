import { Platform } from 'react-native';

function resolveOrigin(): string {
  const fromBuild = process.env.EXPO_PUBLIC_API_URL;
  if (fromBuild) return fromBuild;
  // The browser build is served by the service itself, so its own origin is the service's.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'https://zorvane.app';
}

/** The service's web origin (a build setting), without a trailing "/". */
export const SERVICE_ORIGIN: string = resolveOrigin().replace(/\/$/, '');
