/**
 * Stand-in of the vivo user-info service: a GET of `pkgName`, `token`, `timestamp`, `nonce` and
 * `signature` (the SHA-256 hex of the six signed pairs, with the app key and secret this service
 * is given) answered `{code: 0, data: {openId, nickName, smallAvatar}}`. The open id of a token
 * is drawn at random the first time and kept. A request with a field missing or a signature
 * that does not match is answered `{code: 1, msg}` and names no player. Loopback only.
 */
import * as http from "node:http";
import { createHash, randomBytes } from "node:crypto";
import { listenLoopback, reply } from "./loopback.ts";

export const USER_INFO_PATH = "/userinfo";
const MAX_TOKENS = 10000;

export interface VivoUserInfoServer {
  /** The service address the game's setting names. */
  readonly url: string;
  /** How many requests were answered with a player. */
  readonly answered: number;
  close(): Promise<void>;
}

export async function startVivoUserInfoServer(opts: { appKey?: string; appSecret?: string } = {}): Promise<VivoUserInfoServer> {
  const appKey = opts.appKey ?? "";
  const appSecret = opts.appSecret ?? "";
  const openIdOf = new Map<string, string>();
  const state = { answered: 0 };
  const refuse = (res: http.ServerResponse, msg: string) => reply(res, 200, JSON.stringify({ code: 1, msg }));

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://stand-in");
    if (req.method !== "GET" || url.pathname !== USER_INFO_PATH) return reply(res, 404, JSON.stringify({ code: 404, msg: "not found" }));
    const q = url.searchParams;
    const [pkgName, token, timestamp, nonce, signature] = ["pkgName", "token", "timestamp", "nonce", "signature"].map((k) => q.get(k));
    if (pkgName === null || !token || !timestamp || !nonce || !signature) return refuse(res, "a field is missing");
    const signed = `appKey=${appKey}&appSecret=${appSecret}&nonce=${nonce}&pkgName=${pkgName}&timestamp=${timestamp}&token=${token}`;
    if (createHash("sha256").update(signed).digest("hex") !== signature) return refuse(res, "bad signature");
    let openId = openIdOf.get(token);
    if (!openId) {
      if (openIdOf.size >= MAX_TOKENS) return refuse(res, "no more players");
      openIdOf.set(token, (openId = randomBytes(12).toString("hex")));
    }
    state.answered++;
    reply(res, 200, JSON.stringify({ code: 0, data: { openId, nickName: "Stand-in", smallAvatar: "" } }));
  });

  const { url, close } = await listenLoopback(server);
  return {
    url: url + USER_INFO_PATH,
    get answered() {
      return state.answered;
    },
    close,
  };
}
