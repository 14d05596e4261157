// The update check: at start and on each return to the foreground, paced, it asks the service
// for a newer native package and the update service for an over-the-air update.
import { CheckPace, fullInstall, type PendingUpdate, type RunningBuild } from '@/domain/update';
import { sharedRead } from '@/services/cache';
import { CONFIG_PATH } from '@/services/config';
import { READ_TIMEOUT_MS, exchange, field, strictJson } from '@/services/exchange';
import { onAppStateChange } from '@/services/platform/appState';
import { nativeBuildNumber, otaRuntimeVersion, supportedAbis } from '@/services/platform/device';
import { otaAvailable, otaEnabled } from '@/services/platform/updates';
import { API_URL } from '@/services/webOrigin';

export type UpdateSources = {
  /** The configuration's `apk` block, read outside the API client; absent on any failure. */
  readApk: () => Promise<unknown>;
  build: RunningBuild;
  /** The service's web origin, for package paths. */
  origin: string;
  otaEnabled: () => boolean;
  otaAvailable: () => Promise<boolean>;
  now?: () => number;
};

/**
 * A paced check. Each call answers the update found, null when there is none, or undefined when
 * the pace skipped it; a check that fails answers null and lets the next one start at once.
 */
export function createUpdateCheck(src: UpdateSources) {
  const pace = new CheckPace();
  const now = src.now ?? Date.now;
  return async function check(): Promise<PendingUpdate | null | undefined> {
    if (!pace.begin(now())) return undefined;
    let failed = false;
    try {
      const apk = await src.readApk().catch(() => undefined);
      const full = fullInstall(apk, src.build, src.origin);
      if (full) return full;
      if (src.otaEnabled() && (await src.otaAvailable())) return { kind: 'ota' };
      return null;
    } catch {
      failed = true;
      return null;
    } finally {
      pace.end(failed);
    }
  };
}

/** How the gate hears of updates: a check now and on every return to the foreground. */
export type UpdateWatch = (found: (update: PendingUpdate) => void) => () => void;

/**
 * Checks now and on every return to the foreground (paced), handing each update found to
 * `found`; finding nothing is never reported, so a pending update stays. Answers the unsubscribe.
 */
export function foregroundChecks(src: UpdateSources): UpdateWatch {
  const check = createUpdateCheck(src);
  return (found) => {
    let live = true;
    const run = () => {
      void check().then((u) => {
        if (live && u) found(u);
      });
    };
    run();
    const stop = onAppStateChange((front) => {
      if (front) run();
    });
    return () => {
      live = false;
      stop();
    };
  };
}

/** The configuration document as a plain request; fails on any failure. */
async function readConfigPlainly(): Promise<unknown> {
  const res = await exchange(
    `${API_URL}${CONFIG_PATH}`,
    { method: 'GET', headers: { Accept: 'application/json' } },
    READ_TIMEOUT_MS,
  );
  if (!res.ok) throw new Error(`configuration answered ${res.status}`);
  return strictJson(res.text);
}

/**
 * The configuration document's `apk` block for the update gate, read as a plain request: no
 * identification headers, no token, no refresh, so it works before and without a session. The
 * read is the app's own read of the configuration too (a fresh copy, or one already under way, is
 * used), so a start reads it once. Any failure (no connection, an error status, a body that is not
 * JSON) answers undefined.
 */
export async function readApkBlock(): Promise<unknown> {
  try {
    return field(await sharedRead(CONFIG_PATH, readConfigPlainly), 'apk');
  } catch {
    return undefined;
  }
}

/** The running build's sources: the configuration read plainly and the update service. */
export function buildSources(): UpdateSources {
  return {
    readApk: readApkBlock,
    build: {
      runtimeVersion: otaRuntimeVersion(),
      buildNumber: nativeBuildNumber,
      // Read only when a newer package is on offer.
      get abis() {
        return supportedAbis();
      },
    },
    origin: API_URL,
    otaEnabled,
    otaAvailable,
  };
}

export const watchForUpdates: UpdateWatch = foregroundChecks(buildSources());
