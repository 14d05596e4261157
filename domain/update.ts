// Whether this build must be replaced: the decision over the configuration's `apk` block and the
// running build, the download address that may be offered, the texts of the gate, and the pace of
// the checks.

/** A newer native package to install by hand. */
export type FullInstall = { kind: 'apk'; url: string; size: number; version: string };
export type PendingUpdate = FullInstall | { kind: 'ota' };

/** What the running build says about itself. */
export type RunningBuild = {
  /** Over-the-air runtime version; null when the build has none. */
  runtimeVersion: string | null;
  /** Native build number as the platform reports it (text; empty or odd counts as 0). */
  buildNumber: string | number | null | undefined;
  /** CPU architectures the phone supports; empty when the platform gives no list. */
  abis: readonly string[];
};

/** Time between two check starts. */
export const CHECK_THROTTLE_MS = 300_000;

const ARM64 = 'arm64-v8a';

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

export function buildNumberOf(raw: RunningBuild['buildNumber']): number {
  const n = typeof raw === 'number' ? raw : Number(typeof raw === 'string' ? raw.trim() || 0 : 0);
  return Number.isFinite(n) ? n : 0;
}

/** A phone without "arm64-v8a" among its architectures runs 32-bit; no list at all counts as 64. */
export function is64Bit(abis: readonly unknown[] | null | undefined): boolean {
  return !Array.isArray(abis) || abis.length === 0 || abis.includes(ARM64);
}

// An app package is code the player installs: it is fetched only over an encrypted address, or
// from a path under the service's own origin (one leading "/", never "//host"). A plain "http:"
// address is still offered, but opened as "https:": over plain http anyone on the way (a shared
// Wi-Fi, a rogue hotspot) could hand over a different package.
const WEB = /^http(s?):\/\/([^/\\\s?#]+[\s\S]*)$/i;
const OWN_PATH = /^\/(?![/\\])/;
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;

/** Where a package may be downloaded from, or null when the address is not one to offer. */
export function downloadAddress(address: unknown, origin: string): string | null {
  const a = text(address);
  if (!a || BLANK_OR_CONTROL.test(a)) return null;
  const web = WEB.exec(a);
  if (web) return web[1] ? a : `https://${web[2]}`;
  if (OWN_PATH.test(a)) return origin.replace(/\/+$/, '') + a;
  return null;
}

/** The full install the `apk` block offers this build, or null. */
export function fullInstall(apk: unknown, build: RunningBuild, origin: string): FullInstall | null {
  const block = record(apk);
  if (!block) return null;
  const runtime = text(block.runtimeVersion);
  if (!runtime || runtime === build.runtimeVersion) return null;
  const versionCode = block.versionCode;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) return null;
  if (versionCode <= buildNumberOf(build.buildNumber)) return null;

  const wide = is64Bit(build.abis);
  const url32 = text(block.url32);
  const use32 = !wide && url32 !== '';
  const url = downloadAddress(use32 ? url32 : block.url, origin);
  if (!url) return null;
  const size = !wide && count(block.size32) > 0 ? count(block.size32) : count(block.size);
  return { kind: 'apk', url, size, version: text(block.version) };
}

/** Bytes as megabytes (1024 × 1024) with exactly one decimal: 40 370 176 → "38.5". */
export function sizeText(bytes: unknown): string {
  return (count(bytes) / (1024 * 1024)).toFixed(1);
}

/** Download progress (0 to 1, absent as 0) as a whole percent. */
export function percentOf(progress: unknown): number {
  const p = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  return Math.round(Math.min(1, Math.max(0, p)) * 100);
}

/**
 * The pace of the checks: at most one start per `throttleMs`, none while one runs. A failed check
 * forgets its start, so the next return to the foreground tries again at once.
 */
export class CheckPace {
  private running = false;
  private lastStart = 0;

  constructor(private readonly throttleMs: number = CHECK_THROTTLE_MS) {}

  /** True when a check may start now; it then counts as running. */
  begin(now: number): boolean {
    if (this.running) return false;
    if (this.lastStart !== 0 && now - this.lastStart < this.throttleMs) return false;
    this.running = true;
    this.lastStart = now;
    return true;
  }

  end(failed: boolean): void {
    this.running = false;
    if (failed) this.lastStart = 0;
  }
}
