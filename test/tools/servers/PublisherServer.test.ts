/*
 * Runs the publisher server as a real HTTP service: each test starts an instance on a records
 * file, sends requests, and checks the status, the reply and the server's own records. Servers and
 * temporary files are noted in two module-level lists, which the hook after each test empties,
 * servers first. The main path runs from a login that issues a user id, through a save under that
 * id, to the next login that hands the save back. Around it stand refused input, a records file
 * passed from one server to the next, and limits on depth and size.
 */
import { describe, it, expect, afterEach } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { startPublisherServer, freshRecordsFile, LOGIN_PATH, SAVE_PATH, type PublisherServer } from "../../../tools/servers/PublisherServer.ts";

const open: PublisherServer[] = [];
const cleanup: (() => void)[] = [];
afterEach(async () => {
  // Taking the servers out with splice(0) means none is closed again after a later test. The
  // closes are awaited before the cleanup loop, so no listed server is still running on a records
  // file when that file is removed.
  await Promise.all(open.splice(0).map((s) => s.close()));
  for (const c of cleanup.splice(0)) c();
});

/**
 * Without a path the server gets a fresh records file whose removal is queued here; a caller that
 * passes a path must queue the removal itself. A server joins the open list only once it has
 * started.
 */
async function start(file?: string) {
  let recordsFile = file;
  if (!recordsFile) {
    const fresh = freshRecordsFile();
    cleanup.push(fresh.remove);
    recordsFile = fresh.file;
  }
  const s = await startPublisherServer({ recordsFile });
  open.push(s);
  return s;
}

/**
 * A string body goes out exactly as given, which is how a test sends broken JSON. A reply that
 * does not parse is handed back as raw text, so its status can still be checked.
 */
async function post(s: PublisherServer, p: string, body: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(s.url + p, { method: "POST", headers: { "content-type": "application/json" }, body: typeof body === "string" ? body : JSON.stringify(body) });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {}
  return { status: res.status, body: parsed };
}

describe("publisher server stand-in", () => {
  it("issues one user id per open id, and keeps each player's save for the next login", async () => {
    const s = await start();
    const a = await post(s, LOGIN_PATH, { openid: "dev-a", channel: "tvr_plndr", scence: "", nickname: "", headicon: "" });
    expect(a).toEqual({ status: 200, body: { code: 0, data: { userId: expect.any(String), data: "" } } });
    const id = a.body.data.userId;
    expect((await post(s, LOGIN_PATH, { openid: "dev-a" })).body.data.userId).toBe(id);
    // The second player guards against one shared record: what is saved under the id of dev-a must
    // not appear when dev-b logs in again.
    const b = await post(s, LOGIN_PATH, { openid: "dev-b" });
    expect(b.body.data.userId).not.toBe(id);
    expect(await post(s, SAVE_PATH, { userId: id, data: { moneyNum: 12 }, guanqia: 1 })).toEqual({ status: 200, body: { code: 0 } });
    expect((await post(s, LOGIN_PATH, { openid: "dev-a" })).body.data.data).toEqual({ moneyNum: 12 });
    expect((await post(s, LOGIN_PATH, { openid: "dev-b" })).body.data.data).toBe("");
  });

  it.each([
    { name: "an id it never issued", body: { userId: "made-up", data: { moneyNum: 1 } }, status: 403 },
    { name: "no id", body: { data: { moneyNum: 1 } }, status: 403 },
    { name: "a record that is not an object", body: { userId: "ISSUED", data: "money" }, status: 400 },
    { name: "a body that is not JSON", body: "{oops", status: 400 },
  ])("refuses a save with $name and keeps what it holds", async ({ body, status }) => {
    const s = await start();
    const id = (await post(s, LOGIN_PATH, { openid: "dev" })).body.data.userId;
    await post(s, SAVE_PATH, { userId: id, data: { moneyNum: 5 } });
    // The rows exist before any login, so ISSUED marks the place where the real id is swapped in.
    // The string row skips this step, because stringifying {oops would turn it into a valid JSON
    // string.
    const sent = typeof body === "string" ? body : JSON.parse(JSON.stringify(body).replace("ISSUED", id));
    expect((await post(s, SAVE_PATH, sent)).status).toBe(status);
    // Records are keyed by open id, not by the issued user id. The 5 saved beforehand must outlast
    // the refused request.
    expect(s.records().players.dev!.data).toEqual({ moneyNum: 5 });
  });

  it.each([
    { name: "no open id", body: {} },
    { name: "an empty open id", body: { openid: "" } },
    { name: "an open id that is not text", body: { openid: 7 } },
    { name: "an open id too long", body: { openid: "x".repeat(500) } },
  ])("refuses a login with $name", async ({ body }) => {
    const s = await start();
    expect((await post(s, LOGIN_PATH, body)).status).toBe(400);
    expect(s.records().players).toEqual({});
  });

  it("two servers on one records file share players and saves; an unreadable file is refused, not overwritten", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "publisher-test-"));
    cleanup.push(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = path.join(dir, "records.json");
    const one = await start(file);
    const id = (await post(one, LOGIN_PATH, { openid: "dev" })).body.data.userId;
    // Closing the first server before the second starts means the id and the player can reach the
    // second one only through the file. Since it is closed by hand, it also has to leave the open
    // list.
    await one.close();
    open.splice(open.indexOf(one), 1);
    const two = await start(file);
    expect((await post(two, SAVE_PATH, { userId: id, data: { moneyNum: 9 } })).status).toBe(200);
    expect((await post(two, LOGIN_PATH, { openid: "dev" })).body.data).toEqual({ userId: id, data: { moneyNum: 9 } });

    const bad = path.join(dir, "bad.json");
    fs.writeFileSync(bad, "{not json");
    await expect(startPublisherServer({ recordsFile: bad })).rejects.toThrow(/not JSON/);
    // Starting over with empty records would destroy whatever the file still held, so the bytes
    // are compared as well as the error.
    expect(fs.readFileSync(bad, "utf8")).toBe("{not json");
  });

  // Depth has to be checked apart from size: 5,000 opening and 5,000 closing brackets take only
  // about 10 KB. The save reaches 5,002 levels, two objects and then the lists, and the login
  // reaches 101.
  it.each([
    ["a save nested 5,000 deep", SAVE_PATH, (id: string) => `{"userId":"${id}","data":{"a":${"[".repeat(5000)}${"]".repeat(5000)}}}`, "body is nested deeper than 64"],
    ["a login nested deep", LOGIN_PATH, () => `{"openid":"dev","x":${"{\"a\":".repeat(100)}1${"}".repeat(100)}}`, "body is nested deeper than 64"],
  ])("refuses %s with 400 before storing it, and keeps serving", async (_n, p, body, msg) => {
    const s = await start();
    const id = (await post(s, LOGIN_PATH, { openid: "dev" })).body.data.userId;
    await post(s, SAVE_PATH, { userId: id, data: { moneyNum: 5 } });
    expect(await post(s, p, body(id))).toEqual({ status: 400, body: { code: 400, msg } });
    expect((await post(s, LOGIN_PATH, { openid: "dev" })).body.data).toEqual({ userId: id, data: { moneyNum: 5 } });
    expect(s.records().players.dev!.data).toEqual({ moneyNum: 5 });
  });

  it("bounds the body, answers the page's preflight and takes analytics events", async () => {
    const s = await start();
    // No login issued the id u, yet the answer is 413 and not 403, so size is judged before the id
    // is looked up.
    expect((await post(s, SAVE_PATH, { userId: "u", data: { big: "x".repeat(1_100_000) } })).status).toBe(413);
    // A browser sends OPTIONS ahead of a cross-origin JSON POST and withholds the POST unless the
    // answer allows its origin.
    const pre = await fetch(s.url + LOGIN_PATH, { method: "OPTIONS" });
    expect([pre.status, pre.headers.get("access-control-allow-origin")]).toEqual([204, "*"]);
    expect((await post(s, "/collect/pushEvents", { events: [{ name: "HomeStartGame" }] })).status).toBe(200);
    expect(s.events).toEqual([{ name: "HomeStartGame" }]);
    expect((await post(s, "/elsewhere", {})).status).toBe(404);
    expect((await fetch(s.url + LOGIN_PATH)).status).toBe(405);
  });
});
