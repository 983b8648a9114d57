import { answerByMode, hostDefer, HostError, HostScript } from "./HostScript.ts";

/** The channel SDK's host classes and their methods (Android "com.util.Bridge", iOS "SDKOC"). */
export const SDK_ANDROID_CLASS = "com.util.Bridge";
export const SDK_IOS_CLASS = "SDKOC";
export const SDK_IOS_SELECTOR = "callFunction:WithParam:";
const SDK_ANDROID_METHODS = ["CallFunction", "CallFunctionWithParam", "CallFunctionForValue"];

/** Commands whose answer is a text: by the script, success gives `sdkValues[cmd]` (or "true"), fail "false", never nothing. */
const SDK_VALUE_COMMANDS = ["IsIconEnable", "IsInsertEnable", "IsInsertNormalEnable", "IsInsertVideoEnable", "IsVideoEnable", "IsChina", "GetCountryId"];

/**
 * The notices a shown ad sends back, by the script: a watched video (Show, Complete, Close) or
 * one closed early (Show, Close); an interstitial that closes, or one that fails to show.
 */
const SDK_NOTICES: Record<string, { kind: string; success: string[]; fail: string[] }> = {
  ShowVideo: { kind: "Video", success: ["Show", "Complete", "Close"], fail: ["Show", "Close"] },
  ShowInsert: { kind: "Insert", success: ["Close"], fail: ["Error"] },
  ShowInsertNormal: { kind: "Insert", success: ["Close"], fail: ["Error"] },
  ShowInsertVideo: { kind: "Insert", success: ["Close"], fail: ["Error"] },
  ShowBanner: { kind: "Banner", success: ["Show"], fail: ["Error"] },
};

/** One command the channel SDK sent to the host app. */
export interface SdkCommand {
  os: "Android" | "iOS";
  method: string;
  cmd: string;
  param: string | null;
}

/**
 * Stand-in of the native host app (Android or iOS) around the game: the game calls its static
 * methods by class and method name; it answers by calling into the game through globals
 * by name ("onCallback.success").
 */
export class NativeHostApp {
  readonly os: "Android" | "iOS";
  readonly script: HostScript;
  /** Device code that the host reports to "onPort" (10001 vivo, 10002 oppo, 10003 huawei). */
  deviceCode = 10002;
  /** Calls into the game that found no receiver. */
  readonly undelivered: string[] = [];
  private readonly handlers = new Map<string, (args: unknown[]) => unknown>();

  constructor(os: "Android" | "iOS" = "Android", script = new HostScript()) {
    this.os = os;
    this.script = script;
    this.handle("showVideo", () => this.answer("showVideo", "onCallback.success", "onCallback.fail"));
    this.handle("onPort", () => this.answer("onPort", "onCallback.onPort", null, () => [this.deviceCode]));
    for (const m of SDK_ANDROID_METHODS) this.handle(m, (args) => this.sdkCommand(m, args));
    this.handle(SDK_IOS_SELECTOR, (args) => this.sdkCommand(SDK_IOS_SELECTOR, args));
  }

  /** Every command of the channel SDK, in order (also recorded in the script under the command's name). */
  readonly sdkCommands: SdkCommand[] = [];
  /** Text answers of value commands on success. */
  sdkValues: Record<string, string> = { IsChina: "true", GetCountryId: "CN" };
  /** Game ms between a shown video's "Show" and its "Complete" (or an early "Close"). */
  videoMs = 100;

  /** The global the host sends the SDK's notices to. */
  get sdkCallbackName(): string {
    return this.os === "Android" ? "AndroidCallback" : "IosCallback";
  }

  /** Sends one notice to the game's SDK callback on a later frame (as the host app would). */
  sdkNotice(kind: unknown, event: unknown, ms = 0): void {
    hostDefer(() => this.callGameNow(this.sdkCallbackName, kind, event), ms);
  }

  private sdkCommand(method: string, args: unknown[]): unknown {
    const cls = this.lastCall!.className;
    const [cmd, param] = args as [unknown, unknown];
    const wanted = method === SDK_IOS_SELECTOR ? SDK_IOS_CLASS : SDK_ANDROID_CLASS;
    if (cls !== wanted || typeof cmd !== "string") throw new HostError(`${cls}.${method}: no such host method`);
    this.sdkCommands.push({ os: this.os, method, cmd, param: param === undefined ? null : String(param) });
    const mode = this.script.take(cmd, [method, ...(param === undefined ? [] : [param])]);
    if (mode === "error") throw new HostError(`${cls}.${method} ${cmd}: host error`);
    const valued = method === "CallFunctionForValue" || (method === SDK_IOS_SELECTOR && SDK_VALUE_COMMANDS.includes(cmd));
    if (valued) {
      if (mode === "never") return undefined;
      return mode === "fail" ? "false" : (this.sdkValues[cmd] ?? "true");
    }
    const done = method === SDK_IOS_SELECTOR ? "" : undefined;
    const notices = SDK_NOTICES[cmd];
    if (!notices || mode === "never") return done;
    const events = mode === "fail" ? notices.fail : notices.success;
    // the player closes a watched video 100 ms after its end
    const send = (start: number) => events.forEach((e, i) => this.sdkNotice(notices.kind, e, start + (i === 0 ? 0 : this.videoMs + (i - 1) * 100)));
    send(mode === "late" ? this.script.lateMs : 0);
    if (mode === "twice") send(this.videoMs * 2 + 300);
    return done;
  }

  /** Sets what a host method does (beyond recording the call). */
  handle(method: string, fn: (args: unknown[]) => unknown): void {
    this.handlers.set(method, fn);
  }

  /** A static method call from the game. "error" answers throw here. */
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    const h = this.handlers.get(method);
    if (!h) {
      const mode = this.script.take(method, [className, signature, ...args]);
      if (mode === "error") throw new Error(`${className}.${method}: host error`);
      return undefined;
    }
    this.lastCall = { className, method, signature, args };
    return h(args);
  }

  lastCall: { className: string; method: string; signature: string; args: unknown[] } | null = null;

  callGameNow(path: string, ...args: unknown[]): void {
    const parts = path.split(".");
    let owner: any = globalThis;
    for (let i = 0; i < parts.length - 1; i++) owner = owner?.[parts[i]!];
    const fn = owner?.[parts[parts.length - 1]!];
    if (typeof fn !== "function") {
      this.undelivered.push(path);
      return;
    }
    fn.apply(owner, args);
  }

  private answer(op: string, ok: string, fail: string | null, args: () => unknown[] = () => []): void {
    const c = this.lastCall!;
    const mode = this.script.take(op, [c.className, c.signature, ...c.args]);
    answerByMode(
      this.script,
      mode,
      op,
      () => this.callGameNow(ok, ...args()),
      () => (fail ? this.callGameNow(fail) : undefined),
    );
  }
}

let current: NativeHostApp | null = null;

/** The game's way into the native host app. */
export const nativeBridge = {
  /** True when a host app is there to call. */
  available(): boolean {
    return current !== null;
  },
  /** Calls a static method of the host app; throws when there is no host app or it fails. */
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    if (!current) throw new Error(`no native host app for ${className}.${method}`);
    return current.callStaticMethod(className, method, signature, ...args);
  },
};

/** @internal used by the installer */
export function setNativeHostApp(app: NativeHostApp | null): void {
  current = app;
}
