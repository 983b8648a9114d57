import { answerByMode, HostScript } from "./HostScript.ts";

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
