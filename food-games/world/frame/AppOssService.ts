import { game } from "#engine";
import { settings } from "#platform";
import { AppGameConfig } from "./AppGameConfig.ts";

/** The two remote configuration files. */
export type OssKey = "adswitch" | "gamedata";
export const OSS_KEYS: readonly OssKey[] = ["adswitch", "gamedata"];

/** How long one download may take, in ms of game time. */
export const OSS_TIMEOUT_MS = 10000;

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An error's message with its cause ("fetch failed" says nothing without it). */
export function errorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = (e as Error & { cause?: unknown }).cause;
  if (cause === undefined || cause === null) return e.message;
  const code = (cause as { code?: unknown }).code;
  const why = cause instanceof Error ? cause.message || String(code ?? cause.name) : String(cause);
  return why && !e.message.includes(why) ? `${e.message} (${why})` : e.message;
}

/** Why a parsed file does not have its expected shape, or null when it does. */
export function ossShapeProblem(key: OssKey, v: unknown): string | null {
  if (key === "adswitch") {
    if (!Array.isArray(v) || v.length === 0) return "not a non-empty list";
    const i = v.findIndex((r) => !isObj(r) || typeof r.Id !== "string" || typeof r.value !== "string");
    return i >= 0 ? `row ${i} is not {Id, value} of texts` : null;
  }
  // The table set is read leniently: sheets and rows are checked (and logged) where they are read.
  return isObj(v) ? null : "not an object";
}

/** The remote-configuration service: downloads "adswitch" and "gamedata" over HTTP. */
export class AppOssService {
  /** Base address of the remote-configuration server (the setting of the same name). */
  static get UrlOssServer(): string {
    return settings.get("UrlOssServer");
  }

  /** Each key holds its parsed file once downloaded; empty until then. */
  static DataConfigUrlArray: Record<OssKey, any> = { adswitch: null, gamedata: null };
  /** The ByteDance debug configuration; stays empty in this build. */
  static DataConfigTTGM: Record<string, unknown> = {};

  private static errorFiles: OssKey[] = [];
  private static generation = 0;

  /** Applies the ByteDance debug configuration; the debug mode stays off in this build. */
  static updateTTGMDataConfig(): void {
    if (Object.keys(AppOssService.DataConfigTTGM).length > 0) console.log("TTGM 调试配置未启用");
  }

  /** Keys whose last download failed (empty when both succeeded). */
  static getErrorFile(): OssKey[] {
    return [...AppOssService.errorFiles];
  }

  /** The address of one remote file. */
  static urlOf(key: OssKey): string {
    const base = AppOssService.UrlOssServer.replace(/\/+$/, "");
    return `${base}/${AppGameConfig.GameOssName}/${key}.json`;
  }

  /**
   * Downloads both files again and rebuilds the failure list; `done` runs once, on a frame,
   * when both requests have ended. A newer call supersedes an older one still running.
   */
  static loadOssConfig(done: () => void): void {
    const gen = ++AppOssService.generation;
    const failed = new Set<OssKey>();
    let left = OSS_KEYS.length;
    const one = (key: OssKey, value: unknown, problem: string | null) => {
      if (gen !== AppOssService.generation) return;
      if (problem) {
        console.warn(`配置下载失败 ${key}: ${problem}`);
        failed.add(key);
        AppOssService.DataConfigUrlArray[key] = null;
      } else {
        AppOssService.DataConfigUrlArray[key] = value;
      }
      if (--left === 0) {
        AppOssService.errorFiles = OSS_KEYS.filter((k) => failed.has(k));
        done();
      }
    };
    for (const key of OSS_KEYS) AppOssService.fetchOne(key, (value, problem) => one(key, value, problem));
  }

  private static fetchOne(key: OssKey, done: (value: unknown, problem: string | null) => void): void {
    const g = game();
    let settled = false;
    const finish = (value: unknown, problem: string | null) => {
      if (settled) return;
      settled = true;
      g.clock.clearTimeout(timer);
      g.post(() => done(value, problem));
    };
    let url: string;
    try {
      url = AppOssService.urlOf(key);
      const proto = new URL(url).protocol;
      if (proto !== "http:" && proto !== "https:") throw new Error(`not an http address: ${url}`);
    } catch (e) {
      const msg = AppOssService.UrlOssServer ? (e as Error).message : "UrlOssServer is not set";
      g.post(() => done(null, msg));
      return;
    }
    const abort = new AbortController();
    const timer = g.clock.setTimeout(() => {
      abort.abort();
      finish(null, `no reply within ${OSS_TIMEOUT_MS} ms`);
    }, OSS_TIMEOUT_MS);
    fetch(url, { signal: abort.signal })
      .then(async (res) => {
        if (!res.ok) return finish(null, `HTTP ${res.status}`);
        const text = await res.text();
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          return finish(null, "not valid JSON");
        }
        const bad = ossShapeProblem(key, value);
        finish(bad ? null : value, bad);
      })
      .catch((e: unknown) => finish(null, errorText(e)));
  }
}
