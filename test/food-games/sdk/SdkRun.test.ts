// The food-games build booted headless, with the facade driven as the restaurant's level flow
// and views drive it; what they report shows in the SDK stand-in's request log.
import { describe, it, expect, afterEach } from "vitest";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { startConfigServer, type ConfigServer } from "../../../tools/servers/ConfigServer.ts";
import { startSdkServer, type SdkServer } from "../../../tools/servers/SdkServer.ts";
import { SDK } from "../../../food-games/sdk/SDK.ts";
import type { AdsCodeValue } from "../../../food-games/sdk/Define.ts";

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../tools/servers/fixtures");

let d: HeadlessDriver | null = null;
let config: ConfigServer | null = null;
let sdk: SdkServer | null = null;
// The driver is a client of both servers, so it stops before they close. A test that passes its
// own SDK address leaves sdk null, and the optional call skips it.
afterEach(async () => {
  await d?.dispose();
  await config?.close();
  await sdk?.close();
  d = config = sdk = null;
});

async function boot(sdkUrl?: string): Promise<HeadlessDriver> {
  config = await startConfigServer({ dir: FIXTURES });
  if (!sdkUrl) {
    sdk = await startSdkServer();
    sdkUrl = sdk.url;
  }
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), options: { "config-url": config.url, "sdk-url": sdkUrl } });
  return d;
}

describe("the channel SDK in a food-games run", () => {
  it("a day's level reports, statistics and storage reach the stand-in; the channel's ads answer", async () => {
    const drv = await boot();
    let setup = 0;
    SDK.Mgr.Setup(() => setup++);
    expect(await drv.runUntil(() => setup === 1, 15)).toBe(true);
    const mgr = SDK.Mgr.Inst;
    expect(mgr.curChannel).toBe("mZolva");
    expect(mgr.isAdOpen).toBe(false);

    // the scene start, a day, its views and its end, as the restaurant calls them
    const answers: AdsCodeValue[] = [];
    mgr.sysEvent_enterGame();
    mgr.showBanner();
    mgr.levelStart(1);
    mgr.event("ShowReadyView");
    mgr.showInsert((c) => answers.push(c));
    mgr.showVideo((c) => answers.push(c));
    mgr.levelFinish(1);
    mgr.event("ShowGameOverView");
    mgr.showInsertDelay(0.5);
    mgr.levelFail(2);
    let stored: unknown = null;
    // The read is nested in the write's success callback, so it cannot overtake the write.
    void SDK.Storage.Cloud.setStorage({ key: "day", value: 2, success: () => void SDK.Storage.Cloud.getStorage({ key: "day", success: (v) => (stored = v) }) });
    // Requests arrive some time after the calls, so the run goes on until both the stored value is
    // back and the last event is logged.
    const got = await drv.runUntil(() => stored !== null && sdk!.lines().some((l) => l.includes("name=levelFail_2")), 10);
    expect(got).toBe(true);
    // Lets the 0.5 s insert delay run out before the checks.
    await drv.run(1);

    // Exactly two entries: with ads closed, the insert and the video each answer once, and neither
    // leaves its caller waiting.
    expect(answers).toEqual(["error", "error"]);
    // The number 2 and not "2", so the value keeps its type on the way there and back.
    expect(stored).toBe(2);
    expect(drv.hasLog("canShowVideo:false")).toBe(true);
    // Drops the two parameters that would only repeat in the wanted lines.
    const log = sdk!.lines().map((l) => l.replace(/ gameId=Morvello| channel=mZolva/g, ""));
    // A level call produces two events: levelFinish(1) gives levelFinish with the id in its
    // params, and levelFinish_1 with empty params.
    const wanted = [
      "/api2/config/online 1 version=1.0.0 isWifi=false",
      "/api2/stat/base 1 type=newUser param=1",
      "/api2/analytics/event 1 name=sysEvent_enterGame label= params=",
      '/api2/analytics/event 1 name=levelStart label= params={"levelId":1}',
      "/api2/analytics/event 1 name=levelStart_1 label= params=",
      "/api2/analytics/event 1 name=ShowReadyView label= params=",
      '/api2/analytics/event 1 name=levelFinish label= params={"levelId":1}',
      "/api2/analytics/event 1 name=levelFinish_1 label= params=",
      "/api2/analytics/event 1 name=ShowGameOverView label= params=",
      '/api2/analytics/event 1 name=levelFail label= params={"levelId":2}',
      "/api2/analytics/event 1 name=levelFail_2 label= params=",
      '/api2/storage/setStorage 1 data={"day":2}',
      '/api2/storage/getStorage 1 data={"key":"day"}',
    ];
    // Whole lines must match, but order and extra requests are not checked. The second argument
    // names the missing line when a check fails.
    for (const want of wanted) expect(log.includes(want), want).toBe(true);
    expect(sdk!.requests.every((r) => r.status === 1)).toBe(true);
    expect(drv.storage.getItem("#userId#")).toMatch(/^tempId_[0-9a-f]{18}$/);
    expect(sdk!.requests.filter((r) => r.path.startsWith("/api2/storage/")).map((r) => r.user)).toEqual(["known", "known"]);
  });

  it("an SDK server that cannot be reached leaves the run playing and init complete", async () => {
    // A local port where no server is expected to listen, so the SDK requests fail while the
    // config server still answers.
    const drv = await boot("http://127.0.0.1:9/");
    let setup = 0;
    SDK.Mgr.Setup(() => setup++);
    expect(await drv.runUntil(() => setup === 1, 30)).toBe(true);
    // one line per failed request
    const warned = drv.logs.filter((l) => l.level === "warn" && l.text.startsWith("SDK server")).map((l) => l.text.replace(/:.*/, ""));
    // The text was cut at its first colon, leaving the request path without the failure reason.
    // Other failed requests may be in the list too.
    expect(warned).toEqual(expect.arrayContaining(["SDK server /config/online", "SDK server /stat/base"]));
    // Reporting a level with the server gone must not stop the loading that the next line waits
    // for.
    SDK.Mgr.Inst.levelStart(1);
    expect(await drv.runUntil(() => drv.hasLog("加载完成,跳转游戏场景 StartApp"), 20)).toBe(true);
    expect(drv.logs.filter((l) => l.level === "error" && /SDK|timer callback/.test(l.text))).toEqual([]);
  });
});
