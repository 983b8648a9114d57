/**
 * Stand-in of the channel SDK's server: online configuration, ad reports, cloud storage,
 * ranking, base statistics and analytics events, as form POSTs under "/api2" answered with
 * `{status, data, message}`. Storage and ranking accept only a user id this server has seen
 * through those paths: a temporary id ("tempId_" and 18 hex digits) at its first request, and
 * a channel id once "updateUserId" has moved a known id of the same game onto it. A move never
 * lands on an id that another player's records already hold.
 * The WeChat login ("/api2/wechat/loginForOpenId") checks a host's login code (the host
 * stand-ins' form, each code once) and answers the player's open id, drawn at random the
 * first time and kept. Notices are kept only for an open id that logged in. The request log
 * carries no user id, open id or login code, at any depth.
 * Loopback only, bounded in body size, players, keys and log. Keeps a request log.
 * Run alone: `npx tsx tools/servers/SdkServer.ts [--port N]`.
 */
import * as path from "node:path";
import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import { createGuardedServer, listenLoopback, parseJson, portFromArgs, readCappedBody, reply } from "./loopback.ts";

export const DEFAULT_SDK_PORT = 8109;
export const LIMITS = { bodyBytes: 64 * 1024, players: 10000, keysPerPlayer: 200, valueChars: 16 * 1024, log: 2000, rankList: 100, loginCodes: 10000 };
const STAT_TYPES = new Set(["newUser", "startup", "activeUser", "heartBeat"]);
const AD_REPORTS = new Set(["show", "click", "back"]);
const WECHAT_OPS = new Set(["loginForOpenId", "setNotice", "setNoticeProgress"]);

/** A fault a test can put on every reply: an HTTP error, a body that is not JSON, the wrong shape, or no reply. */
export type SdkFault = "status" | "garbage" | "shape" | "hang" | null;

export interface SdkRequest {
  path: string;
  /** The reply's `status` (1 = success), or the HTTP status when there was no JSON reply. */
  status: number;
  /** The form fields, without the user ids. */
  fields: Record<string, string>;
  /** Whether the request named a user id this server knows. */
  user: "known" | "unknown" | "none";
}

export interface SdkServer {
  readonly url: string;
  readonly port: number;
  readonly requests: SdkRequest[];
  /** The log as lines: "<path> <status> k=v ...". */
  lines(): string[];
  /** The `data` of "/config/online". */
  setOnlineConfig(data: unknown): void;
  setFault(fault: SdkFault): void;
  /** The stored records of a known id (tests). */
  player(userId: string): Player | undefined;
  close(): Promise<void>;
}

export interface Player {
  gameId: string;
  /** The records a move made this id from (a first move may be followed by the other half of it). */
  movedFrom: Player | null;
  storage: Map<string, unknown>;
  score: number | null;
  userName: string;
  avatar: string;
}

type Reply = { status: number; data?: unknown; message?: string };
const ok = (data: unknown = null): Reply => ({ status: 1, data, message: "" });
const no = (message: string): Reply => ({ status: 0, data: null, message });
const TEMP_ID = /^tempId_[0-9a-f]{18}$/;
const CHANNEL_ID = /^[\w.@-]{1,128}$/;
/** Field names whose values are ids or codes, kept out of the request log. */
const SECRET_KEYS = new Set(["userId", "newUserId", "openId", "openid", "loginCode", "code"]);
const ID_TEXT = /\b(?:tempId_|[a-z]+_mini_)[\w.@-]+/g;

/** A logged copy of a field value: ids removed under any key at any depth, also inside JSON text. */
function stripIds(v: unknown, depth = 0): unknown {
  if (depth > 8) return "…";
  if (typeof v === "string") {
    const t = v.trim();
    if ((t.startsWith("{") || t.startsWith("[")) && depth < 8) {
      try {
        return JSON.stringify(stripIds(JSON.parse(t), depth + 1));
      } catch {
        /* not JSON: plain text */
      }
    }
    return v.replace(ID_TEXT, "<id>");
  }
  if (Array.isArray(v)) return v.map((x) => stripIds(x, depth + 1));
  if (v && typeof v === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (!SECRET_KEYS.has(k)) out[k] = stripIds(x, depth + 1);
    return out;
  }
  return v;
}

export async function startSdkServer(opts: { port?: number } = {}): Promise<SdkServer> {
  const players = new Map<string, Player>();
  const province = new Map<string, Map<number, number>>();
  const requests: SdkRequest[] = [];
  let online: unknown = { config: {}, promo: [], protect: {} };
  let fault: SdkFault = null;
  const usedCodes = new Set<string>();
  /** Open id per host player, drawn at random on the first login. */
  const openIdOf = new Map<string, string>();
  const openIds = new Set<string>();
  const notices = new Map<string, { state: boolean; progress: string }>();
  const fresh = (gameId: string, movedFrom: Player | null = null): Player => ({ gameId, movedFrom, storage: new Map(), score: null, userName: "", avatar: "" });

  /** The caller's records: a known id of this game, or a temporary id met for the first time. */
  const owner = (f: Record<string, string>): Player | null => {
    const id = f.userId ?? "";
    const p = players.get(id);
    if (p) return p.gameId === f.gameId ? p : null;
    if (!TEMP_ID.test(id) || !f.gameId || players.size >= LIMITS.players) return null;
    const made = fresh(f.gameId);
    players.set(id, made);
    return made;
  };

  /** Moves records onto a new id of the same game, or onto the id an earlier move of theirs made. */
  const move = (from: Player, f: Record<string, string>, newUserId: string | undefined, what: (to: Player) => void): Reply => {
    const id = newUserId ?? "";
    if (!CHANNEL_ID.test(id)) return no("newUserId is missing or malformed");
    let to = players.get(id);
    if (to === from) return ok();
    if (to && to.gameId !== from.gameId) return no("newUserId belongs to another game");
    if (to && to.movedFrom !== from) return no("newUserId already holds another player's records");
    if (!to) {
      if (players.size >= LIMITS.players) return no("no more players");
      players.set(id, (to = fresh(from.gameId, from)));
    }
    what(to);
    return ok();
  };

  const storage = (op: string, p: Player, f: Record<string, string>): Reply => {
    const parsed = parseJson(f.data ?? "{}");
    if (!parsed.ok) return no(`data is ${parsed.error}`);
    const v = parsed.value;
    if (typeof v !== "object" || v === null || Array.isArray(v)) return no("data is not an object");
    const data = v as Record<string, unknown>;
    switch (op) {
      case "getStorage":
        return ok(p.storage.get(String(data.key)) ?? null);
      case "setStorage": {
        const entries = Object.entries(data);
        if (entries.some(([, v]) => JSON.stringify(v ?? null).length > LIMITS.valueChars)) return no("value too long");
        const fresh = entries.filter(([k]) => !p.storage.has(k)).length;
        if (p.storage.size + fresh > LIMITS.keysPerPlayer) return no("too many keys");
        for (const [k, v] of entries) p.storage.set(k, v);
        return ok();
      }
      case "removeStorage":
        p.storage.delete(String(data.key));
        return ok();
      case "clearStorage":
        p.storage.clear();
        return ok();
      case "updateUserId":
        return move(p, f, typeof data.newUserId === "string" ? data.newUserId : undefined, (to) => {
          to.storage = p.storage;
          p.storage = new Map();
        });
    }
    return no(`unknown storage operation ${op}`);
  };

  /** A WeChat host login code "code-wx-<player key>-<n>", taken once, turned into that player's open id. */
  const loginForOpenId = (f: Record<string, string>): Reply => {
    const code = f.loginCode ?? "";
    const m = /^code-wx-([A-Za-z0-9_]{1,64})-(\d{1,9})$/.exec(code);
    if (!f.gameId) return no("gameId is missing");
    if (!m) return no("bad login code");
    if (usedCodes.has(code)) return no("login code already used");
    const player = `${f.gameId} ${m[1]}`;
    if (usedCodes.size >= LIMITS.loginCodes || (!openIdOf.has(player) && openIdOf.size >= LIMITS.players)) return no("no more logins");
    usedCodes.add(code);
    let openid = openIdOf.get(player);
    if (!openid) openIdOf.set(player, (openid = "o" + randomBytes(14).toString("hex").slice(0, 27)));
    openIds.add(openid);
    return ok({ openid });
  };

  const wechat = (op: string, f: Record<string, string>): Reply => {
    if (op === "loginForOpenId") return loginForOpenId(f);
    if (!openIds.has(f.openId ?? "")) return no("unknown openId");
    if (!f.noticeId) return no("noticeId is missing");
    const key = `${f.openId} ${f.noticeId}`;
    const had = notices.get(key);
    if (!had && notices.size >= LIMITS.players) return no("too many notices");
    if (op === "setNotice") notices.set(key, { state: f.state === "true", progress: had?.progress ?? "" });
    else if (!had?.state) return no("notice not subscribed");
    else had.progress = String(f.progress ?? "").slice(0, 64);
    return ok();
  };

  const ranked = () =>
    [...players.values()]
      .filter((p) => p.score !== null)
      .sort((a, b) => b.score! - a.score!)
      .map((p, i) => ({ rank: i + 1, userName: p.userName, avatar: p.avatar, score: p.score, p }));
  const limitOf = (v: string | undefined, d: number) => {
    const n = parseInt(v ?? "", 10);
    return Math.min(LIMITS.rankList, Number.isFinite(n) && n > 0 ? n : d);
  };
  const strip = (list: ReturnType<typeof ranked>) => list.map(({ p: _p, ...r }) => r);

  const rank = (op: string, p: Player, f: Record<string, string>): Reply => {
    switch (op) {
      case "setScore": {
        const s = Number(f.score);
        if (!Number.isFinite(s)) return no("score is not a number");
        p.score = s;
        return ok();
      }
      case "setUserName":
        p.userName = String(f.userName ?? "").slice(0, 64);
        return ok();
      case "setAvatar":
        p.avatar = String(f.avatar ?? "").slice(0, 512);
        return ok();
      case "getTopRank":
        return ok(strip(ranked().slice(0, limitOf(f.limit, 10))));
      case "getPlayerRank": {
        const r = ranked().find((e) => e.p === p);
        return ok(r ? { rank: r.rank, score: r.score } : { rank: 0, score: null });
      }
      case "getNearRank": {
        const all = ranked();
        const i = all.findIndex((e) => e.p === p);
        const n = limitOf(f.limit, 5);
        return ok(i < 0 ? [] : strip(all.slice(Math.max(0, i - n), i + n + 1)));
      }
      case "updateUserId":
        return move(p, f, f.newUserId, (to) => {
          to.score = p.score;
          to.userName = p.userName;
          to.avatar = p.avatar;
          p.score = null;
        });
      case "setProvinceRank": {
        const pid = parseInt(f.provinceId ?? "", 10);
        if (!Number.isInteger(pid) || pid < 0 || pid > 33 || !f.levelId) return no("bad levelId or provinceId");
        const m = province.get(f.levelId) ?? new Map<number, number>();
        if (!province.has(f.levelId) && province.size >= LIMITS.players) return no("too many levels");
        m.set(pid, (m.get(pid) ?? 0) + 1);
        province.set(f.levelId, m);
        return ok();
      }
      case "getProvinceRank": {
        const m = province.get(f.levelId ?? "") ?? new Map<number, number>();
        return ok([...m.entries()].sort((a, b) => b[1] - a[1]).map(([provinceId, count]) => ({ provinceId, count })));
      }
    }
    return no(`unknown rank operation ${op}`);
  };

  const route = (p: string, f: Record<string, string>): { reply: Reply; user: SdkRequest["user"] } | null => {
    const m = /^\/api2\/(config|ads|storage|rank|stat|analytics|wechat)\/([A-Za-z]+)$/.exec(p);
    if (!m) return null;
    const [, area, op] = m as unknown as [string, string, string];
    if (area === "storage" || area === "rank") {
      const who = owner(f);
      if (!who) return { reply: no("unknown userId"), user: f.userId ? "unknown" : "none" };
      return { reply: area === "storage" ? storage(op, who, f) : rank(op, who, f), user: "known" };
    }
    const none = { user: "none" as const };
    if (area === "config" && op === "online") return { reply: ok(online), ...none };
    if (area === "ads" && op === "report") return { reply: AD_REPORTS.has(f.type ?? "") ? ok() : no("bad report type"), ...none };
    if (area === "stat" && op === "base") return { reply: STAT_TYPES.has(f.type ?? "") ? ok() : no("bad stat type"), ...none };
    if (area === "wechat" && WECHAT_OPS.has(op)) return { reply: wechat(op, f), ...none };
    if (area === "analytics" && op === "event") return { reply: f.name ? ok() : no("name is missing"), ...none };
    return null;
  };

  const log = (entry: SdkRequest) => {
    requests.push(entry);
    if (requests.length > LIMITS.log) requests.splice(0, requests.length - LIMITS.log);
  };

  const server = createGuardedServer({ name: "SDK server", refusal: (_status, message) => JSON.stringify(no(message)) }, (req, res) => {
    const pathname = (req.url ?? "/").split("?")[0]!;
    const send = (httpStatus: number, body: string, type?: string) => reply(res, httpStatus, body, type);
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "access-control-allow-origin": "*", "access-control-allow-methods": "POST", "access-control-allow-headers": "content-type" });
      return res.end();
    }
    if (req.method !== "POST") {
      log({ path: pathname, status: 405, fields: {}, user: "none" });
      return send(405, JSON.stringify(no("method not allowed")));
    }
    readCappedBody(req, LIMITS.bodyBytes, (body) => {
      if (!body) {
        log({ path: pathname, status: 413, fields: {}, user: "none" });
        return send(413, JSON.stringify(no("body too large")));
      }
      const fields: Record<string, string> = {};
      for (const [k, v] of new URLSearchParams(body.toString("utf8"))) fields[k] = v;
      const shown = stripIds(fields) as Record<string, string>;
      const r = route(pathname, fields);
      if (!r) {
        log({ path: pathname, status: 404, fields: shown, user: "none" });
        return send(404, JSON.stringify(no("not found")));
      }
      if (fault === "hang") return log({ path: pathname, status: 0, fields: shown, user: r.user });
      log({ path: pathname, status: fault ? 0 : r.reply.status, fields: shown, user: r.user });
      if (fault === "status") return send(500, JSON.stringify(no("server fault")));
      if (fault === "garbage") return send(200, "<html>not json", "text/html");
      if (fault === "shape") return send(200, JSON.stringify({ unexpected: true }));
      send(200, JSON.stringify(r.reply));
    });
  });

  const { url, port, close } = await listenLoopback(server, opts.port);
  return {
    url,
    port,
    requests,
    lines: () => requests.map((r) => [r.path, r.status, ...Object.entries(r.fields).map(([k, v]) => `${k}=${v}`)].join(" ")),
    setOnlineConfig: (d) => void (online = d),
    setFault: (f) => void (fault = f),
    player: (id) => players.get(id),
    close,
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = portFromArgs(process.argv, DEFAULT_SDK_PORT);
  startSdkServer({ port }).then(
    (s) => console.log(`SDK server on ${s.url}/api2/`),
    (e) => {
      console.error(`SDK server: ${(e as Error).message}`);
      process.exit(1);
    },
  );
}
