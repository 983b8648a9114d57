/*
 * Sends ranking reads and updates to the SDK server as flat form fields through svrSend. The
 * public methods supply just their own fields and an error label, and the shared sender adds the
 * game, channel and user. Results arrive through the callbacks: the returned promise carries no
 * data and also resolves after a failed request.
 */
import { ChannelBase } from "../Config.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { svrSend, type SvrCallbacks } from "./SvrRequest.ts";

function send(op: string, own: () => Record<string, unknown>, cb: SvrCallbacks | undefined, errName: string): Promise<void> {
  return svrSend(
    `/rank/${op}`,
    () => {
      // Read inside this function so that an error here lands in svrSend's catch, which logs
      // errName and calls fail.
      const f = FacadeRef.get();
      // own() is spread last, so a field it returns under a shared name would replace the shared
      // value.
      return { gameId: ChannelBase.gameId, channel: f.curChannel, userId: f.userId, ...own() };
    },
    cb,
    errName,
  );
}

/** Ranking on the SDK server. */
export class Rank {
  static setSocre(score: number, cb?: SvrCallbacks): Promise<void> {
    return send("setScore", () => ({ score }), cb, "setRankSocre error");
  }
  static setUserName(userName: string, cb?: SvrCallbacks): Promise<void> {
    return send("setUserName", () => ({ userName }), cb, "setRankName error");
  }
  static setAvatar(avatar: string, cb?: SvrCallbacks): Promise<void> {
    return send("setAvatar", () => ({ avatar }), cb, "setRankAvatar error");
  }
  static getTopRank(limit = 10, cb?: SvrCallbacks): Promise<void> {
    return send("getTopRank", () => ({ limit }), cb, "getTopRank error");
  }
  static getPlayerRank(cb?: SvrCallbacks): Promise<void> {
    return send("getPlayerRank", () => ({}), cb, "getPlayerRank error");
  }
  static getNearRank(limit = 5, cb?: SvrCallbacks): Promise<void> {
    return send("getNearRank", () => ({ limit }), cb, "getNearRank error");
  }
  /** Moves the ranking to a new id, sent with the id in use; the account keeps its id. */
  static moveUserId(newUserId: string, cb?: SvrCallbacks): Promise<void> {
    return send("updateUserId", () => ({ newUserId }), cb, "updateRankUserId error");
  }
  /** Moves the ranking, then hands the account part the new id right after sending. */
  static updateUserId(newUserId: string, cb?: SvrCallbacks): Promise<void> {
    // Must run before the account changes: svrSend builds the body synchronously, so the request
    // still carries the old userId beside newUserId.
    const p = Rank.moveUserId(newUserId, cb);
    FacadeRef.get().setAccountUserId(newUserId);
    return p;
  }
  static setProvinceRank(levelId: number, provinceId: number, cb?: SvrCallbacks): Promise<void> {
    return send("setProvinceRank", () => ({ levelId, provinceId }), cb, "setProvinceRank error");
  }
  static getProvinceRank(levelId: number, cb?: SvrCallbacks): Promise<void> {
    return send("getProvinceRank", () => ({ levelId }), cb, "getProvinceRank error");
  }
}
