/** The SDK server's request plumbing: form POSTs to `svrApi` + path, replies `{status, data, message}`. */
import { settings } from "#platform";
import { Http } from "../util/Http.ts";

/** The run setting that holds the SDK server's root address (empty: no server). */
export const SVR_ROOT_SETTING = "SdkServer";

export function svrRoot(): string {
  return settings.get(SVR_ROOT_SETTING).replace(/\/+$/, "");
}
export function svrApi(): string {
  return svrRoot() + "/api2";
}

export interface SvrReply {
  status: number;
  data?: unknown;
  message?: string;
}

export interface SvrCallbacks {
  success?: (data: any) => void;
  fail?: (err: any) => void;
}

/** Why a reply body is not `{status: number, ...}`, or null when it is. */
function replyOf(text: string): SvrReply | string {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return "reply is not JSON";
  }
  if (typeof v !== "object" || v === null || Array.isArray(v) || typeof (v as SvrReply).status !== "number") return "reply is not {status, data, message}";
  return v as SvrReply;
}

/**
 * Sends one request. `fields` is a function so that an error while building it is caught and
 * logged with `errName`. Status 1 answers `success(data)`; another status answers `fail(reply)`;
 * a transport error or a reply of the wrong shape logs one warning and answers `fail(error)`.
 * Each request answers at most once.
 */
export function svrSend(path: string, fields: () => Record<string, unknown>, cb: SvrCallbacks = {}, errName = path): Promise<void> {
  let body: Record<string, unknown>;
  try {
    body = fields();
  } catch (e) {
    console.error(errName, (e as Error)?.message ?? e);
    cb.fail?.(e);
    return Promise.resolve();
  }
  const http = new Http(svrApi() + path, body);
  return http.Send("post", "form").then(() => {
    const call = (fn: ((v: any) => void) | undefined, v: unknown) => {
      try {
        fn?.(v);
      } catch (e) {
        console.error(`${errName}: callback failed:`, (e as Error)?.message ?? e);
      }
    };
    if (http.error) {
      console.warn(`SDK server ${path}: ${http.error}`);
      return call(cb.fail, http.error);
    }
    const reply = replyOf(http.text);
    if (typeof reply === "string") {
      console.warn(`SDK server ${path}: ${reply}`);
      return call(cb.fail, reply);
    }
    if (reply.status === 1) call(cb.success, reply.data);
    else call(cb.fail, reply);
  });
}
