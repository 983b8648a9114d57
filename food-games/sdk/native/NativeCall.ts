/** The one way the SDK's bridges reach the host app's static methods. */
import { nativeBridge, sys, Platform } from "#platform";

export type NativeOs = "android" | "ios";

const PLATFORM_OF: Record<NativeOs, number> = { android: Platform.ANDROID, ios: Platform.IOS };

/**
 * Calls a static method of the host app on that OS. Without the host app it logs the command as
 * missing and answers ""; a host failure is logged and answers "". A text answer is passed on,
 * no answer is "", any other answer is logged as malformed and read as "".
 */
export function nativeCall(os: NativeOs, className: string, method: string, signature: string, cmd: string, param?: string): string {
  const shown = param ? cmd + " " + param : cmd;
  if (sys.platform !== PLATFORM_OF[os] || !nativeBridge.available()) {
    console.log(`SDK bridge (${os}) not available: ${shown}`);
    return "";
  }
  let answer: unknown;
  try {
    answer = param === undefined ? nativeBridge.callStaticMethod(className, method, signature, cmd) : nativeBridge.callStaticMethod(className, method, signature, cmd, param);
  } catch (e) {
    console.warn(`SDK bridge (${os}) ${shown} failed:`, (e as Error)?.message ?? e);
    return "";
  }
  if (answer === undefined || answer === null) return "";
  if (typeof answer === "string") return answer;
  console.warn(`SDK bridge (${os}) ${cmd}: dropped an answer that is not text:`, JSON.stringify(answer));
  return "";
}
