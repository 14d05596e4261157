// The service's public configuration document: the teams switch and the newest native package.
import { useApi } from '@/services/cache';
import {
  count,
  flag,
  maybeCount,
  maybeText,
  orNull,
  parseWith,
  record,
  type Schema,
} from '@/services/schema';

export const CONFIG_PATH = '/api/config';

/** The newest installable native build. */
export type ApkInfo = {
  runtimeVersion: string | null;
  versionCode: number | null;
  version: string | null;
  /** Absolute when it begins with "http", else a path under the service's origin. */
  url: string | null;
  size: number;
  url32: string | null;
  size32: number | null;
};

export type AppConfig = {
  /** Absent counts as off. */
  teamsEnabled: boolean;
  apk: ApkInfo | null;
};

const apkSchema: Schema<ApkInfo> = record({
  runtimeVersion: maybeText(),
  versionCode: maybeCount(),
  version: maybeText(),
  url: maybeText(),
  size: count(),
  url32: maybeText(),
  size32: maybeCount(),
});

const configSchema: Schema<AppConfig> = record({
  teamsEnabled: flag(),
  apk: orNull(apkSchema),
});

export const parseConfig = parseWith(configSchema, () => ({ teamsEnabled: false, apk: null }));

/** The service's configuration as the cache holds it; undefined until first read. */
export function useConfig(): AppConfig | undefined {
  return useApi(CONFIG_PATH, parseConfig).data;
}
