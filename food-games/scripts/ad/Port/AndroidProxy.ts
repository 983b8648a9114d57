import { nativeBridge } from "#platform";
import { IOSProxy } from "./IOSProxy.ts";

/** The Android host class of the publisher's native proxy. */
export const ANDROID_PROXY_CLASS = "com/tavrin/sdkmanager/BrevanProxy";

/**
 * The native proxy of the Android app: the operations of the iOS proxy over the Android host
 * class. The method is the selector's first part; every value goes as a string, and the
 * answer comes back as a string.
 */
export class AndroidProxy extends IOSProxy {
  override readonly hostClass = ANDROID_PROXY_CLASS;

  protected override invokeHost(selector: string, values: unknown[]): unknown {
    const method = selector.split(":")[0]!;
    const sig = `(${"Ljava/lang/String;".repeat(values.length)})Ljava/lang/String;`;
    const answer = nativeBridge.callStaticMethod(ANDROID_PROXY_CLASS, method, sig, ...values.map((v) => (typeof v === "string" ? v : JSON.stringify(v))));
    if (answer === "true") return true;
    if (answer === "false") return false;
    return answer;
  }
}
