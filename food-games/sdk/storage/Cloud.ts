import { ChannelBase } from "../Config.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { svrSend, type SvrCallbacks } from "./SvrRequest.ts";

type Opts<T = {}> = T & SvrCallbacks;

function send(op: string, data: () => Record<string, unknown>, opts: SvrCallbacks, errName: string): Promise<void> {
  return svrSend(
    `/storage/${op}`,
    () => {
      const f = FacadeRef.get();
      return { gameId: ChannelBase.gameId, userId: f.userId, channel: f.curChannel, data: JSON.stringify(data()) };
    },
    opts,
    errName,
  );
}

/** The player's storage on the SDK server. */
export class Cloud {
  static getStorage(o: Opts<{ key: string }>): Promise<void> {
    return send("getStorage", () => ({ key: o.key }), o, "getStorage error");
  }
  static setStorage(o: Opts<{ key: string; value: unknown }>): Promise<void> {
    return send("setStorage", () => ({ [o.key]: o.value }), o, "setStorage error");
  }
  static removeStorage(o: Opts<{ key: string }>): Promise<void> {
    return send("removeStorage", () => ({ key: o.key }), o, "removeStorage error");
  }
  static clearStorage(o: SvrCallbacks = {}): Promise<void> {
    return send("clearStorage", () => ({}), o, "clearStorage error");
  }
  /** Moves the storage to a new id, sent with the id in use; the account keeps its id. */
  static moveUserId(o: Opts<{ newUserId: string }>): Promise<void> {
    return send("updateUserId", () => ({ newUserId: o.newUserId }), o, "updateStorageUserId error");
  }
  /** Moves the storage, then hands the account part the new id right after sending. */
  static updateUserId(o: Opts<{ newUserId: string }>): Promise<void> {
    const p = Cloud.moveUserId(o);
    FacadeRef.get().setAccountUserId(o.newUserId);
    return p;
  }
}
