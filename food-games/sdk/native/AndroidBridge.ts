import { SdkTimer } from "../SdkTimer.ts";
import { nativeCall } from "./NativeCall.ts";
import { NativeNotices, wellFormed } from "./NativeNotices.ts";

/** JNI signatures of the host methods: one text in; two texts in; one text in and one out. */
const SIG_ONE = "(Ljava/lang/String;)V";
const SIG_TWO = "(Ljava/lang/String;Ljava/lang/String;)V";
const SIG_VALUE = "(Ljava/lang/String;)Ljava/lang/String;";

/** How long after a "Video" notice it is handled, in ms (each notice on its own timer). */
export const VIDEO_NOTICE_DELAY_MS = 50;

/** The Android host app's SDK bridge: commands to the static methods of "com.util.Bridge". */
export class Bridge {
  private static _inst: Bridge | null = null;
  static get Inst(): Bridge {
    return (Bridge._inst ??= new Bridge());
  }

  readonly bridgeClass = "com.util.Bridge";

  callFunction(cmd: string): void {
    nativeCall("android", this.bridgeClass, "CallFunction", SIG_ONE, cmd);
  }
  callFunctionWithParam(cmd: string, param: string): void {
    nativeCall("android", this.bridgeClass, "CallFunctionWithParam", SIG_TWO, cmd, String(param));
  }
  /** The host's text answer; "" without a bridge. */
  callFunctionForValue(cmd: string): string {
    return nativeCall("android", this.bridgeClass, "CallFunctionForValue", SIG_VALUE, cmd);
  }
  /** True exactly when the host answers "true". */
  callFunctionForBool(cmd: string): boolean {
    return this.callFunctionForValue(cmd) === "true";
  }
}

const FROM = "AndroidCallback";

function onVideo(event: string): void {
  if (event === "Show") {
    NativeNotices.music(FROM, true);
    NativeNotices.loop(true);
  } else if (event === "Complete") NativeNotices.videoComplete(FROM);
  else if (event === "Close") {
    NativeNotices.music(FROM, false);
    NativeNotices.loop(false);
    NativeNotices.videoClosed(FROM);
  }
}

/**
 * The host app's notices (installed as a global when the SDK starts):
 * - "Banner": logged only;
 * - "Insert" "Close": the interstitial cool-down starts and a waiting callback gets "finish";
 * - "Video": handled 50 ms later, in order: "Show" pauses the music and the game loop,
 *   "Complete" answers "finish", "Close" resumes both and answers a still waiting callback "cancel".
 */
export function AndroidCallback(kind: unknown, event: unknown): void {
  if (!wellFormed(FROM, kind, event)) return;
  console.log(`${FROM}: ${kind} | ${event}`);
  if (kind === "Insert" && event === "Close") NativeNotices.insertClosed(FROM);
  else if (kind === "Video") SdkTimer.after(VIDEO_NOTICE_DELAY_MS, () => onVideo(event as string));
}
