/**
 * How the ByteDance and WeChat adapters reach their host object, and the login-code and profile
 * steps they share: a missing host, a missing operation, a throw or an answer of the wrong shape
 * is one log line and a failure answer.
 */
import { game } from "#engine";
import { FacadeRef } from "../FacadeRef.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Rank } from "../storage/Rank.ts";
import { hostCall } from "./MiniRules.ts";

export type Host = Record<string, any>;

export const isObj = (v: unknown): v is Record<string, any> => typeof v === "object" && v !== null && !Array.isArray(v);
export const isText = (v: unknown): v is string => typeof v === "string" && v !== "";
export const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The host global of a mini-game channel; an empty object when there is none. */
export function miniHost(name: "tt" | "wx"): Host {
  const h = (globalThis as Record<string, unknown>)[name];
  return isObj(h) ? h : {};
}

/** What `hostValue` answers when the host lacks the operation or it threw (already logged). */
export const NO_ANSWER: unique symbol = Symbol("no host answer");

/** The value a synchronous host operation answers, or `NO_ANSWER` (logged) when it lacks it or throws. */
export function hostValue(host: Host, op: string, ...args: unknown[]): any {
  if (!host || typeof host[op] !== "function") {
    console.warn(`host has no ${op}`);
    return NO_ANSWER;
  }
  try {
    return host[op](...args);
  } catch (e) {
    console.warn(`host ${op} failed:`, (e as Error)?.message ?? e);
    return NO_ANSWER;
  }
}

/**
 * A callback-style host request: `ok(res)` on success, else `fail(err)`, one of them at most
 * once. A host that lacks the operation or throws answers `fail` after one log line; a failure
 * the host answers is logged by `op` alone (its answer may carry a credential).
 */
export function ask(host: Host, op: string, opts: Record<string, unknown>, ok?: (res: any) => void, fail?: (err: any) => void): void {
  let done = false;
  const once = (fn: ((v: any) => void) | undefined) => (v: any) => {
    if (done) return;
    done = true;
    try {
      fn?.(v);
    } catch (e) {
      console.error(`SDK ${op} answer failed:`, (e as Error)?.message ?? e);
    }
  };
  const failed = once(fail);
  const called = hostCall(host, op, {
    ...opts,
    success: once(ok),
    fail: (err: unknown) => {
      if (done) return;
      console.log(`${op} fail`, isObj(err) && typeof err.errMsg === "string" ? err.errMsg : "");
      failed(err);
    },
  });
  if (!called) failed({ errMsg: `${op}: no host answer` });
}

/**
 * The host's login code: `ok(code)` when the login answers one; `none()` when it fails or
 * answers none (logged as "<who> login answered no code").
 */
export function askLoginCode(host: Host, who: string, ok: (code: string) => void, none: () => void): void {
  ask(
    host,
    "login",
    {},
    (res) => {
      const code = isObj(res) ? res.code : undefined;
      if (!isText(code)) {
        console.warn(`${who} login answered no code`);
        return none();
      }
      ok(code);
    },
    () => none(),
  );
}

/** The player's name and avatar in a profile answer of `op`, or null (logged) when it has no name. */
export function profileOf(res: unknown, op: string): { nick: string; avatar: string } | null {
  const info = isObj(res) ? res.userInfo : undefined;
  if (!isObj(info) || typeof info.nickName !== "string") {
    console.warn(`${op} answered no nickName`);
    return null;
  }
  return { nick: info.nickName, avatar: typeof info.avatarUrl === "string" ? info.avatarUrl : "" };
}

const logged = (what: string) => ({
  success: (d: unknown) => console.log(`${what} success`, JSON.stringify(d ?? null)),
  fail: (e: unknown) => console.log(`${what} fail`, typeof e === "string" ? e : JSON.stringify(e ?? null)),
});

/** Sends the player's name and avatar to the ranking 200 ms later; each answer is one log line. */
export function rankProfileLater(nick: string, avatar: string): void {
  SdkTimer.after(200, () => {
    void Rank.setUserName(nick, logged("setUserName"));
    void Rank.setAvatar(avatar, logged("setAvatar"));
  });
}

/** A host call that may answer a promise; a throw or a rejection is logged with `what`. */
export function settle(what: string, run: () => unknown): Promise<boolean> {
  let p: unknown;
  try {
    p = run();
  } catch (e) {
    p = Promise.reject(e);
  }
  return Promise.resolve(p).then(
    () => true,
    (e: unknown) => {
      console.log(`${what} failed`, isObj(e) ? (e.errMsg ?? e.errCode ?? "") : String(e ?? ""));
      return false;
    },
  );
}

/** Whether a host answer is an ad object (it can at least be shown). */
export function isAdObject(ad: unknown, op: string): ad is Host {
  if (isObj(ad) && typeof ad.show === "function") return true;
  if (ad !== NO_ANSWER) console.warn(`host ${op} answered no ad object`);
  return false;
}

/** The window size of `getSystemInfoSync`, or null (logged) when it has none. */
export function windowSize(host: Host): { W: number; H: number } | null {
  const info = hostValue(host, "getSystemInfoSync");
  if (isObj(info) && isNum(info.windowWidth) && isNum(info.windowHeight)) return { W: info.windowWidth, H: info.windowHeight };
  if (info !== NO_ANSWER) console.warn("getSystemInfoSync answered no window size");
  return null;
}

/** Music and the engine, paused around a full-screen video; every resume undoes one pause. */
export class VideoPause {
  private paused = false;
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    FacadeRef.get().pauseMusic();
    game().pause();
  }
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    FacadeRef.get().resumeMusic();
    game().resume();
  }
}
