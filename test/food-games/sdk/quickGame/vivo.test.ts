// The vivo adapter: the signed user-info login, banner and interstitial fall-backs, the video pause.
import { closeQgWorld, qgWorld, withSettings } from "./qgFixture.ts"; // first: the SDK loads before any adapter module
import { describe, it, expect, afterEach } from "vitest";
import * as http from "node:http";
import { createHash } from "node:crypto";
import type { AddressInfo } from "node:net";
import { game } from "#engine";
import { VIVO_USER_INFO_SETTING, vivoSignedText } from "../../../../food-games/sdk/mini/VIVO.ts";
import { Config } from "../../../../food-games/sdk/Config.ts";

/**
 * Held at module level so that the afterEach hook can close whatever server the test started;
 * tests that need none leave it null.
 */
let server: http.Server | null = null;
afterEach(async () => {
  // The game world goes first, so the adapter is gone before its server closes. Without a server
  // the promise resolves straight away.
  closeQgWorld();
  await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
  server = null;
});

/** A user-info service on loopback that records each query and answers `reply`. */
async function userInfoService(reply: unknown): Promise<{ url: string; queries: URLSearchParams[] }> {
  const queries: URLSearchParams[] = [];
  server = http.createServer((req, res) => {
    // The request line carries just a path, and URL needs a base to parse it; the host name given
    // here is never used.
    queries.push(new URL(req.url ?? "/", "http://x").searchParams);
    res.writeHead(200, { "content-type": "application/json" });
    // A string goes out unchanged under a JSON content type, which lets a test send a body that
    // cannot be parsed.
    res.end(typeof reply === "string" ? reply : JSON.stringify(reply));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => server!.listen(0, "127.0.0.1", () => r()));
  return { url: `http://127.0.0.1:${(server!.address() as AddressInfo).port}/userinfo`, queries };
}

const SECRET = "s3cret-vivo-key";

describe("vivo login", () => {
  it("signs the user-info request over the six pairs, sends no key or secret, and takes the vivo id", async () => {
    const svc = await userInfoService({ data: { openId: "OP1", nickName: "Vee", smallAvatar: "v.png" } });
    // The service address and the signing key come in as run settings, while appKey and pkgName
    // are static settings of the channel.
    const w = await qgWorld("vivo", { appKey: "KEY", pkgName: "com.x.food" }, { VivoAppSecret: SECRET, [VIVO_USER_INFO_SETTING]: svc.url });
    const answers: unknown[] = [];
    w.sdk.login((ok: boolean) => answers.push(ok));
    // Waits with until rather than run, because the digest and the loopback reply need real time
    // and not just steps of the game clock.
    await w.until(() => answers.length > 0);
    expect(answers).toEqual([true]);
    expect(w.sdk.userId).toBe("vivo_mini_OP1");
    expect([w.sdk.hasLogin, w.sdk.userName, w.sdk.userAvatar]).toEqual([true, "Vee", "v.png"]);
    const q = svc.queries[0]!;
    // Six pairs are signed but five parameters are sent: nonce, pkgName, timestamp and token, plus
    // the signature. appKey and appSecret take part in the signed text and must never appear in
    // the query.
    expect([...q.keys()].sort()).toEqual(["nonce", "pkgName", "signature", "timestamp", "token"]);
    expect(q.get("nonce")).toMatch(/^\d{32}$/);
    const text = vivoSignedText({ appKey: "KEY", appSecret: SECRET, nonce: q.get("nonce")!, pkgName: "com.x.food", timestamp: q.get("timestamp")!, token: "stand-in-token" });
    // Spelled out in full to pin the order, alphabetical by name, and the plain joining with = and
    // &. A change to either gives a different signature.
    expect(text).toBe(`appKey=KEY&appSecret=${SECRET}&nonce=${q.get("nonce")}&pkgName=com.x.food&timestamp=${q.get("timestamp")}&token=stand-in-token`);
    // Recomputed with Node's own crypto from the nonce and timestamp that were really sent, so the
    // adapter's digest is checked against a separate implementation.
    expect(q.get("signature")).toBe(createHash("sha256").update(text).digest("hex"));
    expect(w.logs.all().join("\n")).not.toContain(SECRET);
  });

  it("signs and sends over the shipped empty settings too", async () => {
    const svc = await userInfoService({ data: { openId: 7 } });
    const w = await qgWorld("vivo", {}, { [VIVO_USER_INFO_SETTING]: svc.url });
    const answers: unknown[] = [];
    w.sdk.login((ok: boolean) => answers.push(ok));
    await w.until(() => answers.length > 0);
    const q = svc.queries[0]!;
    // Empty values keep their names in the signed text, so the pairs do not shrink when a setting
    // is blank.
    const text = vivoSignedText({ appKey: "", appSecret: "", nonce: q.get("nonce")!, pkgName: "", timestamp: q.get("timestamp")!, token: "stand-in-token" });
    expect(q.get("signature")).toBe(createHash("sha256").update(text).digest("hex"));
    // A numeric openId is accepted and joined as text: 7 gives vivo_mini_7.
    expect(w.sdk.userId).toBe("vivo_mini_7");
  });

  // user-info reply, then: logged in?
  it.each([
    ["not JSON", "<html>", false],
    ["no data", {}, false],
    ["no openId", { data: { nickName: "x" } }, false],
  ] as [string, unknown, boolean][])("a user-info reply with %s leaves the temporary id", async (_n, reply, ok) => {
    const svc = await userInfoService(reply);
    const w = await qgWorld("vivo", {}, { [VIVO_USER_INFO_SETTING]: svc.url });
    // Read before the login so that the check afterwards can tell an untouched temporary id from a
    // replaced one.
    const temp = w.sdk.userId;
    const answers: unknown[] = [];
    w.sdk.login((a: boolean) => answers.push(a));
    await w.until(() => answers.length > 0);
    expect(answers).toEqual([ok]);
    expect([w.sdk.userId, w.sdk.hasLogin]).toEqual([temp, false]);
    // Each unusable reply costs exactly one warning, whichever part of it is missing.
    expect(w.logs.warn.length).toBe(1);
  });

  it("a refused host login is recorded as done: the next Login answers without asking the host again", async () => {
    const w = await qgWorld("vivo", {}, {}, (qg) => qg.script.queue("login", "fail"));
    const temp = w.sdk.userId;
    const answers: unknown[] = [];
    w.sdk.Login((ok: boolean) => answers.push(ok));
    await w.run(200);
    // Here hasLogin turns true although the answer was false, unlike a bad user-info reply, which
    // leaves it false. The flag means that the host has been asked, so it cannot be read as proof
    // of a real id.
    expect([w.sdk.hasLogin, answers]).toEqual([true, [false]]);
    w.sdk.Login((ok: boolean) => answers.push(ok));
    await w.run(200);
    // The second Login still answers its caller, but the host has been asked once in total and the
    // temporary id stays.
    expect(w.qg.script.callsOf("login")).toHaveLength(1);
    expect([answers.length, w.sdk.userId]).toEqual([2, temp]);
  });
});

describe("vivo ads", () => {
  const IDS = { nativeBannerId: "nb", nativeInsertId: "ni", insertId: "in", bannerId: "b", videoId: "v" };

  it("the template banner hides the normal one when shown; a rejected one falls back to it", async () => {
    const w = await qgWorld("vivo", IDS);
    // The normal banner already exists when the start is over, before any request, and this same
    // object is reused as the fallback.
    const normal = w.qg.adsOf("banner")[0]!;
    w.ads.showBanner();
    await w.run(300);
    expect(w.qg.adsOf("custom")).toHaveLength(1);
    expect(w.qg.adsOf("custom")[0]!.shown).toBe(true);
    expect(w.qg.script.callsOf("banner.hide")).toHaveLength(1);
    // Rejects only the second template banner. The first is destroyed when it is replaced and the
    // second because its show failed, which leaves the normal banner on screen.
    w.qg.script.queue("custom.show", "fail");
    w.ads.showBanner();
    await w.run(300);
    const [first, second] = w.qg.adsOf("custom");
    expect([first!.destroyed, second!.destroyed]).toEqual([true, true]);
    expect(normal.shown).toBe(true);
  });

  it("a template interstitial closed while a banner is wanted brings the template banner back; not after closeBanner", async () => {
    const w = await qgWorld("vivo", IDS);
    w.ads.showBanner();
    await w.run(300);
    w.ads.showInsert();
    await w.run(300);
    // A function rather than a saved list, because each interstitial and each returning banner
    // adds a new custom ad.
    const customs = () => w.qg.adsOf("custom");
    const insert = customs().find((a) => a.options.posId === "ni")!;
    expect(insert.shown).toBe(true);
    expect(w.ads.preShowInsertTime).toBeGreaterThan(0);
    insert.emit("close");
    await w.run(300);
    // Counts the live template banners: exactly one may be left, so the banner that returns must
    // not pile up on an older one.
    expect(customs().filter((a) => a.options.posId === "nb" && !a.destroyed)).toHaveLength(1);
    w.ads.showInsert();
    await w.run(300);
    // Withdraws the wish for a banner while the interstitial is still open, so the close that
    // follows must not bring one back.
    w.ads.closeBanner();
    customs().find((a) => a.options.posId === "ni" && !a.destroyed)!.emit("close");
    await w.run(300);
    expect(customs().filter((a) => a.options.posId === "nb" && !a.destroyed)).toEqual([]);
  });

  it("without a template interstitial id the normal interstitial shows directly", async () => {
    const w = await qgWorld("vivo", { ...IDS, nativeInsertId: "" });
    w.ads.showInsert();
    await w.run(300);
    expect(w.qg.adsOf("insert")).toHaveLength(1);
    // No custom ad was made at all, so the normal interstitial is chosen from the empty id and not
    // after a failed try.
    expect(w.qg.adsOf("custom")).toEqual([]);
  });

  it("a video pauses the engine from the request; a rejected show resumes it without an answer", async () => {
    const w = await qgWorld("vivo", IDS, {}, (qg) => qg.script.queue("video.show", "error"));
    const got: string[] = [];
    w.ads.showVideo((c: string) => got.push(c));
    // Checked before the clock moves: the pause happens inside showVideo itself, not when the host
    // reports that the video is on screen.
    expect(game().paused).toBe(true);
    await w.run(300);
    expect(game().paused).toBe(false);
    // the host's error notice answers the request once
    expect(got).toEqual(["error"]);
  });

  it("a close without isEnded answers cancel", async () => {
    const w = await qgWorld("vivo", IDS, {}, (qg) => qg.script.queue("video.load", "never"));
    const got: string[] = [];
    w.ads.showVideo((c: string) => got.push(c));
    // The load never finishes, so this close is the one notice the request gets. Its empty result
    // has no isEnded, which counts as not watched to the end.
    w.qg.adsOf("video")[0]!.emit("close", {});
    expect(got).toEqual(["cancel"]);
  });

  it("the box portal shows again after the player closes it, unless it is destroyed", async () => {
    const w = await qgWorld("vivo");
    await w.run(600);
    const portal = w.qg.adsOf("boxPortal")[0]!;
    expect(portal.options).toMatchObject({ posId: Config.VIVO.boxPortalId, image: "", marginTop: 200 });
    portal.emit("close");
    await w.run(100);
    // One show call in total, so the start made the portal without showing it and the call comes
    // from the close.
    expect(w.qg.script.callsOf("boxPortal.show")).toHaveLength(1);
    portal.destroy();
    // Closing after destroy must not call show on the dead portal, so the count stays at one.
    portal.emit("close");
    await w.run(100);
    expect(w.qg.script.callsOf("boxPortal.show")).toHaveLength(1);
  });

  it("the normal banner sits at the top and is centred on its size notice when isBannerUp", async () => {
    const w = await qgWorld("vivo", IDS, {}, () => {
      Config.Base.baseChannel = "vivo";
      withSettings(Config.Base.baseKeys, { isBannerUp: true });
    });
    const banner = w.qg.adsOf("banner")[0]!;
    expect(banner.options).toMatchObject({ posId: "b", adIntervals: 30, style: { top: 0 } });
    banner.emit("size", { width: 600 });
    // The width is known only from the size notice, so the banner is centred then: 240 on each
    // side of 600 fills a width of 1080.
    expect(banner.style.left).toBe(240);
  });
});
